import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { setAnalyticsSink } from '../../../platform/analytics';
import { Navigation } from '../../../platform/navigation';
import { selectService } from '../../../state/actions';
import type { AppStore } from '../../../state/store';
import type { CampiMapHandle } from '../CampiMap';
import { homeStore, stopStores, withStore, type StateChanges } from '../testing/homeState';
import { useSportSwitch } from './useSportSwitch';

const events: string[] = [];
const toggleSlider = jest.fn();
const selectCampo = jest.fn();
const map = {
  current: { zoomOut: jest.fn(), focusPin: jest.fn(), centre: jest.fn() } as CampiMapHandle,
};
const enabled = () =>
  jest
    .mocked(Navigation.mergeOptions)
    .mock.calls.filter(([id, options]) => id === 'home' && options.sideMenu?.left?.enabled).length;

let store: AppStore;
async function show(changes: StateChanges = {}) {
  store = await homeStore(changes);
  return renderHook(() => useSportSwitch('home', toggleSlider, map, selectCampo), {
    wrapper: withStore(store),
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  events.length = 0;
  setAnalyticsSink((event) => events.push(event));
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
});
afterEach(() => {
  stopStores();
  setAnalyticsSink(null);
  jest.restoreAllMocks();
});

describe('the sport and the category shown', () => {
  it('start as the preferred sport, told to the analytics sink, with the menu enabled', async () => {
    await show({ selected: 'Basket', preferred: 'Tennis' });
    expect(store.getState().selectedService.streetSport).toBe('Tennis');
    expect(events).toContain('Sport: Tennis');
    expect(enabled()).toBeGreaterThan(0);
  });

  it('keep the selected sport when none is preferred', async () => {
    await show({ selected: 'Basket', preferred: '' });
    expect(store.getState().selectedService.streetSport).toBe('Basket');
    expect(events.filter((event) => event.startsWith('Sport: '))).toEqual([]);
  });

  it('change with the picker: the cards close first, and the menu is enabled again', async () => {
    const { result } = await show();
    jest.mocked(Navigation.mergeOptions).mockClear();
    act(() => result.current.changeService('Tennis'));
    expect(toggleSlider).toHaveBeenCalledWith(false);
    expect(store.getState().selectedService.streetSport).toBe('Tennis');
    expect(events).toContain('Sport: Tennis');
    expect(enabled()).toBeGreaterThan(0);
  });

  it('switch category from the bar, clearing the selection and zooming out over it', async () => {
    const { result } = await show();
    act(() => result.current.handleBarPress('comunali'));
    expect(store.getState().preferences.campiType).toBe('comunali');
    expect(selectCampo).toHaveBeenCalledWith('-1');
    expect(map.current.zoomOut).toHaveBeenCalledTimes(1);
  });

  it('stay as they are for a press on the category shown', async () => {
    const { result } = await show();
    const before = store.getState();
    act(() => result.current.handleBarPress('streetSport'));
    expect(store.getState()).toBe(before);
    expect(selectCampo).not.toHaveBeenCalled();
  });

  it('enable the menu whenever another sport comes from elsewhere', async () => {
    await show();
    jest.mocked(Navigation.mergeOptions).mockClear();
    act(() => {
      store.dispatch(selectService('Tennis', 'streetSport'));
    });
    expect(enabled()).toBe(1);
  });
});
