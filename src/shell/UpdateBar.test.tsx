import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyUpdate, onUpdateWaiting } from '../platform/serviceWorker';
import { firstScreenReady } from './firstScreen';
import { UpdateBar } from './UpdateBar';

jest.mock('../platform/serviceWorker', () => ({
  onUpdateWaiting: jest.fn(),
  applyUpdate: jest.fn(),
}));

const subscribe = jest.mocked(onUpdateWaiting);
const listeners = new Set<() => void>();

beforeEach(() => {
  listeners.clear();
  subscribe.mockReset().mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  jest.mocked(applyUpdate).mockReset();
});

const newVersionWaits = () => act(() => listeners.forEach((listener) => listener()));

describe('the update bar', () => {
  // First: the first screen's readiness is the page's, once.
  it('listens for a new version only once the first screen can be used', () => {
    const { unmount } = render(<UpdateBar />);
    expect(subscribe).not.toHaveBeenCalled();
    act(() => firstScreenReady());
    expect(subscribe).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.size).toBe(0);
  });

  it('shows nothing until a new version waits, then updates when asked', () => {
    render(<UpdateBar />);
    expect(screen.toJSON()).toBeNull();

    newVersionWaits();
    expect(screen.getByText('Nuova versione disponibile')).toBeOnTheScreen();
    expect(applyUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Aggiorna' }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('goes away for "Più tardi" without updating', () => {
    render(<UpdateBar />);
    newVersionWaits();
    fireEvent.press(screen.getByRole('button', { name: 'Più tardi' }));
    expect(screen.queryByText('Nuova versione disponibile')).toBeNull();
    expect(applyUpdate).not.toHaveBeenCalled();
  });

  it('stops listening when it goes', () => {
    const { unmount } = render(<UpdateBar />);
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
