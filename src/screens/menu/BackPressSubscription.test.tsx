import { act, render, renderHook } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { logError } from '../../platform/log';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { makeStore } from '../../state/store';
import { About } from './About';
import { useBackPressSubscription } from './BackPressSubscription';
import { Privacy } from './Privacy';
import { Regolamento } from './Regolamento';

const mockBack: (() => boolean)[] = [];
jest.mock('../../platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockBack.push(handler);
    return () => mockBack.splice(mockBack.indexOf(handler), 1);
  },
}));
jest.mock('../../platform/navigation', () => ({ Navigation: { pop: jest.fn() } }));
jest.mock('../../platform/reachability', () => ({
  fetchReachability: () => new Promise(() => {}),
  subscribeReachability: () => () => {},
}));
jest.mock('../../platform/webView', () => ({ WebPage: () => null }));
jest.mock('../../platform/notify');
jest.mock('../../platform/log');

const app = makeStore();
afterAll(() => app.persistor.pause());

const pressBack = () => {
  let handled = false;
  act(() => {
    handled = mockBack.at(-1)?.() ?? false;
  });
  return handled;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Navigation.pop).mockReset().mockResolvedValue();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the back button on the information screens', () => {
  it.each<[string, ComponentType<ScreenProps>]>([
    ['About', About],
    ['Privacy', Privacy],
    ['Regolamento', Regolamento],
  ])('pops %s itself and keeps the app open, for as long as it is shown', (_name, Screen) => {
    const { unmount } = render(
      <Provider store={app.store}>
        <Screen componentId="info" />
      </Provider>,
    );
    expect(mockBack).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(Navigation.pop).toHaveBeenCalledWith('info');

    unmount();
    expect(mockBack).toHaveLength(0);
  });

  it('keeps the app open when a second press finds the screen gone', async () => {
    jest.mocked(Navigation.pop).mockRejectedValue(new Error('Cannot pop info'));
    render(<Regolamento componentId="info" />);
    expect(pressBack()).toBe(true);
    await act(() => Promise.resolve());
    expect(logError).toHaveBeenCalledWith('Cannot pop info', new Error('Cannot pop info'));
  });
});

describe('useBackPressSubscription', () => {
  it('swaps the subscription when the screen hands it another handler', () => {
    const first = () => true;
    const second = () => false;
    const { rerender, unmount } = renderHook(useBackPressSubscription, { initialProps: first });
    expect(mockBack).toEqual([first]);
    rerender(second);
    expect(mockBack).toEqual([second]);
    unmount();
    expect(mockBack).toEqual([]);
  });
});
