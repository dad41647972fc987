/** @jest-environment jsdom */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alert, NotifyHost, toast } from './notify.web';

const pressEscape = () =>
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });

const toastArea = () => screen.getByTestId('toast');

// Inside a block, so real timers are back before the library's own clean-up waits on one.
describe('NotifyHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('the toast in a browser', () => {
    it('shows for about two seconds, a new one replacing it and starting over', () => {
      render(<NotifyHost />);
      act(() => toast('Ricerca in corso'));
      expect(toastArea()).toHaveTextContent('Ricerca in corso');

      act(() => jest.advanceTimersByTime(1_500));
      act(() => toast('Nessun campo trovato'));
      expect(toastArea()).toHaveTextContent('Nessun campo trovato');
      expect(screen.queryByText('Ricerca in corso')).toBeNull();

      act(() => jest.advanceTimersByTime(1_900));
      expect(toastArea()).toHaveTextContent('Nessun campo trovato');
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Nessun campo trovato')).toBeNull();
    });

    it('does not block the app below it', () => {
      render(<NotifyHost />);
      act(() => toast('Ricerca in corso'));
      expect(toastArea()).toHaveStyle({ pointerEvents: 'none' });
      expect(toastArea()).toHaveProp('role', 'status');
      expect(toastArea()).toHaveProp('aria-live', 'polite');
      act(() => jest.runOnlyPendingTimers());
    });
  });

  describe('the alert in a browser', () => {
    it('shows the title with one OK button that dismisses it', () => {
      render(<NotifyHost />);
      act(() => alert('Connessione assente'));
      const dialog = screen.getByLabelText('Connessione assente');
      expect(dialog).toHaveProp('role', 'alertdialog');
      expect(within(dialog).getByText('Connessione assente')).toBeOnTheScreen();

      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('OK')).toBeNull();
    });

    it('shows a message under an empty title, named by the message', () => {
      render(<NotifyHost />);
      act(() => alert('', 'Testo del messaggio.'));
      const dialog = screen.getByLabelText('Testo del messaggio.');
      expect(
        within(dialog)
          .getAllByText(/.+/)
          .map((node) => node.props.children),
      ).toEqual(['Testo del messaggio.', 'OK']);
    });

    it('is replaced by a new alert and closes on Escape', () => {
      render(<NotifyHost />);
      act(() => alert('Connessione assente'));
      act(() => alert('GPS non disponibile'));
      expect(screen.queryByLabelText('Connessione assente')).toBeNull();
      expect(screen.getByLabelText('GPS non disponibile')).toBeOnTheScreen();

      pressEscape();
      expect(screen.queryByText('OK')).toBeNull();
    });

    it('is put away by whoever showed it, unless another alert came since', () => {
      render(<NotifyHost />);
      let dismiss = () => undefined as void;
      act(() => {
        dismiss = alert('Connessione assente');
      });
      act(() => dismiss());
      expect(screen.queryByText('OK')).toBeNull();

      act(() => {
        dismiss = alert('Connessione assente');
      });
      act(() => alert('GPS non disponibile'));
      act(() => dismiss());
      expect(screen.getByLabelText('GPS non disponibile')).toBeOnTheScreen();
      pressEscape();
    });

    it('stays for as long as it takes to read it', () => {
      render(<NotifyHost />);
      act(() => alert('Connessione assente'));
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByLabelText('Connessione assente')).toBeOnTheScreen();
      pressEscape();
    });
  });

  it('shows the messages sent before it mounted, the toast for its full time', () => {
    toast('Benvenuto');
    alert('Connessione assente');
    act(() => jest.advanceTimersByTime(5_000));

    render(<NotifyHost />);
    expect(toastArea()).toHaveTextContent('Benvenuto');
    expect(screen.getByLabelText('Connessione assente')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1_999));
    expect(toastArea()).toHaveTextContent('Benvenuto');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Benvenuto')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
