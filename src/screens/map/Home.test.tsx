/*
 * Renders the home screen in a test navigator over a store and a fake map, then drives it through
 * the map's callbacks, button presses and a faked clock. Checks read the store's selection, the
 * open overlays and what is on screen. Each test builds its store after the setup has cleared
 * storage and fixed the time, and most call mapReady before touching pins, since Home holds its
 * cards back until loading ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent } from '@testing-library/react-native';

import { Text } from 'react-native';

import { setAnalyticsSink } from '../../platform/analytics';
import { navigationRef, useSideMenu } from '../../platform/navigation';
import { navigate, overlays, showNavigator } from '../../platform/navigation/testing/navigator';
import type { Campo } from '../../data/types';
import type { AppStore } from '../../state/store';
import { fetchLaterParts } from '../../shell/offFirstPath';
import { Home } from './Home';
import { createFakeMap } from './testing/fakeMap';
import { homeStore, NOW, stopStores, withStore } from './testing/homeState';

const mockMap = createFakeMap();
// Jest lifts this call above the imports, so the factory may run before mockMap has its value. The
// arrow function puts off reading it until the map is rendered, and the "mock" prefix is what lets
// a factory refer to an outer variable.
jest.mock('../../platform/map', () => ({
  ClusteredMap: (props: Parameters<typeof mockMap.Component>[0]) => mockMap.Component(props),
}));
jest.mock('../../platform/reachability', () => ({ subscribeReachability: () => () => undefined }));
jest.mock('../../data/getCampi', () => ({ getCampi: jest.fn(() => () => Promise.resolve()) }));
jest.mock('../../platform/notify');
jest.mock('../../platform/location');
jest.mock('../../platform/splash');
jest.mock('../../platform/log');

const events: string[] = [];

function MenuState() {
  return <Text>{useSideMenu().open ? 'menu open' : 'menu shut'}</Text>;
}

let store: AppStore;
async function start() {
  store = await homeStore();
  await showNavigator({ Home }, [{ component: { id: 'home', name: 'Home' } }], {
    wrapper: withStore(store),
    children: <MenuState />,
  });
}

/**
 * A press waits on timers between its steps. With the clock faked, it would hang unless it moved
 * that clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const mapReady = () => {
  act(() => mockMap.layout());
  act(() => jest.advanceTimersByTime(300));
};
/**
 * Tells whether the card area is shut: Home shows the bar only while the cards are not open, so
 * null here means they are up.
 */
const categoryBar = () => screen.queryByRole('button', { name: 'Street Sport' });
/**
 * The press and the timer run in separate steps because the area opens on a zero-delay timer,
 * after the selection is already stored.
 */
const pressPin = (id: string) => {
  act(() => mockMap.current.onMarkerPress(id, 'pointer'));
  act(() => jest.advanceTimersByTime(0));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls only; getCampi keeps the implementation given to it above.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  mockMap.reset();
  events.length = 0;
  setAnalyticsSink((event) => events.push(event));
});
afterEach(() => {
  stopStores();
  setAnalyticsSink(null);
  jest.useRealTimers();
});

describe('the home screen', () => {
  // Hidden elements count because Home conceals the closed card area. Without the option, cards
  // that are built but still down would look the same as cards not built.
  const cards = () => screen.queryByLabelText('Schede dei luoghi', { includeHiddenElements: true });

  // The order matters: the later parts' code, once in, stays in for the tests that follow.
  it('builds its cards at once for a place chosen before the later parts are in', async () => {
    await start();
    mapReady();
    expect(cards()).toBeNull();
    pressPin('1');
    // An empty async act lets pending promises settle, so the cards' code, asked for when the area
    // opened, can arrive and render.
    await act(async () => undefined);
    expect(cards()).not.toBeNull();
    expect(overlays()).toEqual(['cards']);
  });

  it('builds its cards once the later parts are in; a pin raises them on the next turn', async () => {
    fetchLaterParts();
    await start();
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    expect(cards()).toBeNull();
    mapReady();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(cards()).not.toBeNull();
    // Calls the map directly instead of pressPin, to look between the two steps: the selection is
    // '1' at once while the bar is still there, and the bar goes only after the timer.
    act(() => mockMap.current.onMarkerPress('1', 'pointer'));
    expect(store.getState().selectedCampo).toBe('1');
    expect(categoryBar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(categoryBar()).toBeNull();

    // Another place while open changes only the store.
    pressPin('0');
    expect(store.getState().selectedCampo).toBe('0');
    expect(categoryBar()).toBeNull();

    // '-1' stands for no place. Closing needs no timer step, unlike opening.
    act(() => mockMap.current.onPress());
    expect(categoryBar()).not.toBeNull();
    expect(store.getState().selectedCampo).toBe('-1');
  });

  it('closes the cards and clears the selection on going back, and stays then', async () => {
    await start();
    mapReady();
    pressPin('1');
    expect(overlays()).toEqual(['cards']);
    // Going back closes the area first, and its callback then selects '-1'. No history entry may
    // remain, or a second back would be needed to leave.
    await navigate(() => navigationRef.goBack());
    expect(store.getState().selectedCampo).toBe('-1');
    expect(categoryBar()).not.toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('keeps the cards down when the selection is cleared before they could rise', async () => {
    await start();
    mapReady();
    // Both presses land before the zero-delay timer can run. An opening left pending would raise
    // the cards with no place selected.
    act(() => {
      mockMap.current.onMarkerPress('1', 'pointer');
      mockMap.current.onPress();
    });
    act(() => jest.advanceTimersByTime(0));
    expect(store.getState().selectedCampo).toBe('-1');
    expect(categoryBar()).not.toBeNull();
  });

  it('opens the side menu from its top-bar button', async () => {
    await start();
    await user().press(screen.getByTestId('topbar-sideMenu'));
    expect(screen.getByText('menu open')).toBeOnTheScreen();
  });

  it('opens the sport picker, which going back closes, and changes the sport from it', async () => {
    await start();
    mapReady();
    await user().press(screen.getByRole('button', { name: 'Scegli lo sport' }));
    expect(overlays()).toEqual(['picker']);
    await navigate(() => navigationRef.goBack());
    expect(screen.queryByRole('button', { name: 'TENNIS' })).toBeNull();

    act(() => jest.advanceTimersByTime(300));
    await user().press(screen.getByRole('button', { name: 'Scegli lo sport' }));
    await user().press(screen.getByRole('button', { name: 'TENNIS' }));
    act(() => jest.advanceTimersByTime(16));
    expect(store.getState().selectedService.streetSport).toBe('Tennis');
    expect(events).toContain('Sport: Tennis');
    expect(overlays()).toEqual([]);
    // The picker is closed by now, so this text is the strip's, which shows the selected sport
    // 'Tennis' in capitals.
    expect(screen.getByText('TENNIS')).toBeTruthy();
  });
});

describe('"Aperti ora"', () => {
  it('draws only the open places, and lets go of a selected one when it closes', async () => {
    // 14:00 in Milan: place 0 closes at 14:01, place 1 has hours that cannot be read.
    store = await homeStore({ prefs: { openNow: true } });
    const [closing, unreadable] = store.getState().preferences.campi.streetSport;
    store.dispatch({
      type: 'SET_CAMPI_STREET',
      campi: [
        { ...(closing as Campo), orario: '07:00 - 14:01' },
        { ...(unreadable as Campo), orario: 'sempre' },
      ],
    });
    // Mounted by hand because start would replace the store prepared above with a fresh one.
    await showNavigator({ Home }, [{ component: { id: 'home', name: 'Home' } }], {
      wrapper: withStore(store),
    });
    mapReady();
    // Must come before the pin is pressed: Home removes the switch while the cards are open.
    expect(screen.getByRole('switch', { name: 'Aperti ora' })).toBeChecked();
    pressPin('0');
    expect(store.getState().selectedCampo).toBe('0');

    // Two minutes take the clock from 14:00 to 14:02, past place 0's closing at 14:01. Its
    // selection is dropped and its pin goes, while place 1 stays because unreadable hours do not
    // count as closed.
    act(() => jest.advanceTimersByTime(2 * 60_000));
    expect(store.getState().selectedCampo).toBe('-1');
    expect(mockMap.pins().map((pin) => pin.identifier)).toEqual(['1']);
  });
});
