import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ToastAndroid } from 'react-native';

import { NotifyHost, toast } from './notify';

// Inside a block, so real timers are back before the library's own clean-up waits on one.
describe('the toast on iOS', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React Native's preset makes AccessibilityInfo's functions mocks of their own, kept across tests.
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is drawn by the app, 250 up, for two seconds, and read out by VoiceOver', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const system = jest.spyOn(ToastAndroid, 'showWithGravityAndOffset');
    render(<NotifyHost />);
    act(() => toast('Luogo non più disponibile'));

    const area = screen.getByTestId('toast');
    expect(area).toHaveTextContent('Luogo non più disponibile');
    expect(area).toHaveStyle({ position: 'absolute', bottom: 250, pointerEvents: 'none' });
    expect(announce).toHaveBeenCalledWith('Luogo non più disponibile');
    expect(system).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1_999));
    expect(area).toHaveTextContent('Luogo non più disponibile');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Luogo non più disponibile')).toBeNull();
  });

  it('is replaced by the next one, which is read out in turn', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<NotifyHost />);
    act(() => toast('Permesso negato'));
    act(() => toast("Non puoi localizzarti fuori dall'area di Milano"));
    expect(screen.queryByText('Permesso negato')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(
      "Non puoi localizzarti fuori dall'area di Milano",
    );
    expect(announce.mock.calls).toEqual([
      ['Permesso negato'],
      ["Non puoi localizzarti fuori dall'area di Milano"],
    ]);
    act(() => jest.runOnlyPendingTimers());
  });
});
