import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { getCampi } from '../../data/getCampi';
import { setAnalyticsSink } from '../../platform/analytics';
import { toast } from '../../platform/notify';
import { createInitialState } from '../../state/reducers';
import { makeStore, whenRestored } from '../../state/store';
import type { AppState } from '../../state/types';
import { Home, STALE_AFTER } from './Home';
import { createFakeMap } from './testing/fakeMap';
import { campo } from './testing/places';

const mockMap = createFakeMap();
const mockScreen = {
  events: {} as {
    componentDidAppear?: () => void;
    componentDidDisappear?: () => void;
    navigationButtonPressed?: (id: string) => void;
  },
  backHandlers: [] as (() => boolean)[],
  reachability: [] as ((reachable: boolean) => void)[],
  mergeOptions: jest.fn(),
};

jest.mock('../../platform/map', () => ({
  ClusteredMap: (props: Parameters<typeof mockMap.Component>[0]) => mockMap.Component(props),
}));
jest.mock('../../platform/navigation', () => ({
  Navigation: { mergeOptions: (...args: unknown[]) => mockScreen.mergeOptions(...args) },
  useNavigationEvents: (_id: string, events: typeof mockScreen.events) => {
    mockScreen.events = events;
  },
}));
jest.mock('../../platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockScreen.backHandlers.push(handler);
    return () => mockScreen.backHandlers.splice(mockScreen.backHandlers.indexOf(handler), 1);
  },
}));
jest.mock('../../platform/reachability', () => ({
  subscribeReachability: (listener: (reachable: boolean) => void) => {
    mockScreen.reachability.push(listener);
    return () => mockScreen.reachability.splice(mockScreen.reachability.indexOf(listener), 1);
  },
}));
// Outside the tests of shared addresses the page's address is never read, so no late answer
// updates the screen after a test has ended.
const mockLink = { query: null as string | null, shown: [] as string[] };
jest.mock('../../platform/placeAddress', () => ({
  takeInitialPlaceQuery: () =>
    mockLink.query === null ? new Promise(() => undefined) : Promise.resolve(mockLink.query),
  onPlaceQuery: () => () => undefined,
  showPlaceQuery: (query: string) => mockLink.shown.push(query),
}));
jest.mock('../../data/getCampi', () => ({ getCampi: jest.fn(() => () => Promise.resolve()) }));
jest.mock('../../platform/notify');
jest.mock('../../platform/location');
jest.mock('../../platform/splash');
jest.mock('../../platform/log');

const NOW = Date.UTC(2026, 5, 15, 12);
const WIDE = { latitude: 45.47, longitude: 9.19, latitudeDelta: 0.22, longitudeDelta: 0.25 };
const CLOSE = { latitude: 45.47, longitude: 9.19, latitudeDelta: 0.01, longitudeDelta: 0.01 };

const street = [campo('0', ['Basket', 'Tennis'], 45.47, 9.19), campo('1', ['Basket'], 45.48, 9.2)];
const comunali = [
  campo('0', ['Nuoto'], 45.44, 9.15),
  { ...campo('1', ['Nuoto'], 45.5, 9.22), address: 'Via Po 2' },
  campo('2', ['Nuoto'], 45.42, 9.2),
];

let events: string[] = [];
let restored: Promise<void> = Promise.resolve();
const persistors: Persistor[] = [];

function start(
  changes: { selected?: string; preferred?: string; prefs?: Partial<AppState['preferences']> } = {},
) {
  const initial = createInitialState({ streetSport: street, comunali }, NOW - 1000);
  const state: AppState = {
    ...initial,
    selectedService: { streetSport: changes.selected ?? 'Basket', comunali: 'Nuoto' },
    preferredService: { streetSport: changes.preferred ?? '', comunali: 'Nuoto' },
    preferences: { ...initial.preferences, firstUse: false, ...changes.prefs },
  };
  const { store, persistor } = makeStore(state);
  persistors.push(persistor);
  restored = new Promise((resolve) => whenRestored(persistor, resolve));
  render(
    <Provider store={store}>
      <Home componentId="home" />
    </Provider>,
  );
  act(() => mockScreen.events.componentDidAppear?.());
  return store;
}

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const pressBack = () => {
  let handled = false;
  act(() => {
    handled = mockScreen.backHandlers.at(-1)?.() ?? false;
  });
  return handled;
};
const mapReady = () => {
  act(() => mockMap.layout());
  act(() => jest.advanceTimersByTime(300));
};
const categoryBar = () => screen.queryByRole('button', { name: 'Street Sport' });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  mockMap.reset();
  mockScreen.backHandlers.length = 0;
  mockScreen.reachability.length = 0;
  events = [];
  mockLink.query = null;
  mockLink.shown = [];
  setAnalyticsSink((event) => events.push(event));
});

// A store of an earlier test must not save into the next one's storage.
afterEach(() => {
  persistors.splice(0).forEach((persistor) => persistor.pause());
  setAnalyticsSink(null);
  jest.useRealTimers();
});

describe('the back button', () => {
  it('closes the open card area and clears the selection', () => {
    const store = start();
    mapReady();
    act(() => mockMap.current.onMarkerPress('1', 'pointer'));
    act(() => jest.advanceTimersByTime(0));
    expect(categoryBar()).toBeNull();

    expect(pressBack()).toBe(true);
    expect(store.getState().selectedCampo).toBe('-1');
    expect(categoryBar()).not.toBeNull();
    expect(mockScreen.mergeOptions).toHaveBeenCalledWith('home', {
      sideMenu: { left: { visible: false } },
    });
  });

  it('asks for a second press within 3000 ms before leaving, zoomed out', () => {
    start();
    mapReady();
    act(() => mockMap.moveTo(WIDE));
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Premi ancora indietro per chiudere..');
    act(() => jest.advanceTimersByTime(2999));
    expect(pressBack()).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['zoomed in', CLOSE],
    ['before the map reported any region', undefined],
  ])('zooms out, %s', (_, region) => {
    start();
    mapReady();
    if (region) act(() => mockMap.moveTo(region));
    mockMap.handle.fitToCoordinates.mockClear();
    mockMap.handle.animateToRegion.mockClear();
    expect(pressBack()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    // Two basket places: zooming out shows the whole city.
    expect(mockMap.handle.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitudeDelta: 0.22, longitudeDelta: 0.25 }),
      600,
    );
  });

  it('is handled only while the screen is on top', () => {
    start();
    expect(mockScreen.backHandlers).toHaveLength(1);
    act(() => mockScreen.events.componentDidDisappear?.());
    expect(mockScreen.backHandlers).toHaveLength(0);
  });
});

describe('downloading', () => {
  it.each([
    ['exactly 12 hours old: kept', STALE_AFTER, 0],
    ['a millisecond older: downloaded', STALE_AFTER + 1, 1],
  ])('data %s', (_, age, downloads) => {
    start({ prefs: { lastFetch: NOW - age } });
    expect(getCampi).toHaveBeenCalledTimes(downloads);
  });

  it('downloads the street-sport list when the municipal list is empty', () => {
    start({ prefs: { campiType: 'comunali', campi: { streetSport: street, comunali: [] } } });
    expect(getCampi).toHaveBeenCalledTimes(1);
    expect(getCampi).toHaveBeenCalledWith();
  });

  it('checks again when the network comes back, and not when it goes', () => {
    start();
    expect(getCampi).not.toHaveBeenCalled();
    act(() => jest.setSystemTime(NOW + STALE_AFTER));
    act(() => mockScreen.reachability.forEach((report) => report(false)));
    expect(getCampi).not.toHaveBeenCalled();
    act(() => mockScreen.reachability.forEach((report) => report(true)));
    expect(getCampi).toHaveBeenCalledTimes(1);
  });
});

describe('sport and category', () => {
  it('takes the preferred sport at first show', () => {
    const store = start({ selected: 'Basket', preferred: 'Tennis' });
    expect(store.getState().selectedService.streetSport).toBe('Tennis');
    expect(events).toContain('Sport: Tennis');
    expect(screen.getByText('TENNIS')).toBeTruthy();
  });

  it('keeps the selected sport when none is preferred', () => {
    const store = start({ selected: 'Basket', preferred: '' });
    expect(store.getState().selectedService.streetSport).toBe('Basket');
    expect(events.filter((event) => event.startsWith('Sport: '))).toEqual([]);
  });

  it('changes the sport from the picker', async () => {
    const store = start();
    mapReady();
    await user().press(screen.getByRole('button', { name: 'Scegli lo sport' }));
    await user().press(screen.getByRole('button', { name: 'TENNIS' }));
    act(() => jest.advanceTimersByTime(16));
    expect(store.getState().selectedService.streetSport).toBe('Tennis');
    expect(events).toContain('Sport: Tennis');
    expect(screen.queryByRole('button', { name: 'TENNIS' })).toBeNull();
    expect(mockScreen.mergeOptions).toHaveBeenLastCalledWith('home', {
      sideMenu: { left: { enabled: true } },
    });
  });

  it('switches category from the bar and zooms out over the new places', async () => {
    const store = start();
    mapReady();
    mockMap.handle.fitToCoordinates.mockClear();
    await user().press(screen.getByRole('button', { name: 'Impianti sportivi' }));
    expect(store.getState().preferences.campiType).toBe('comunali');
    expect(store.getState().selectedCampo).toBe('-1');
    expect(mockMap.handle.fitToCoordinates).toHaveBeenCalledWith(
      comunali.map((place) => place.location),
      expect.objectContaining({ animated: true }),
    );
    expect(screen.getByText('NUOTO')).toBeTruthy();
  });

  it('ignores a press on the current category', async () => {
    const store = start();
    await act(() => restored);
    const { preferences, selectedCampo } = store.getState();
    await user().press(screen.getByRole('button', { name: 'Street Sport' }));
    expect(store.getState().preferences).toBe(preferences);
    expect(store.getState().selectedCampo).toBe(selectedCampo);
  });
});

describe('the card area', () => {
  it('rises on the turn after a place is selected, once the map has loaded', () => {
    const store = start();
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    const cards = () =>
      screen.queryByLabelText('Schede dei luoghi', { includeHiddenElements: true });
    expect(cards()).toBeNull();
    mapReady();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    expect(cards()).not.toBeNull();

    act(() => mockMap.current.onMarkerPress('1', 'pointer'));
    expect(store.getState().selectedCampo).toBe('1');
    expect(categoryBar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(categoryBar()).toBeNull();

    // Another place while open changes only the store.
    act(() => mockMap.current.onMarkerPress('0', 'pointer'));
    act(() => jest.advanceTimersByTime(0));
    expect(store.getState().selectedCampo).toBe('0');
    expect(categoryBar()).toBeNull();

    act(() => mockMap.current.onPress());
    expect(categoryBar()).not.toBeNull();
  });
  it("keeps a closed card area out of sight whatever the category's card height", async () => {
    start();
    mapReady();
    const offset = () =>
      StyleSheet.flatten(
        screen.getByTestId('slider-area', { includeHiddenElements: true }).props.style,
      ).transform;
    expect(offset()).toEqual([{ translateY: 150 }]);
    await user().press(screen.getByRole('button', { name: 'Impianti sportivi' }));
    expect(offset()).toEqual([{ translateY: 173 }]);
  });

  it('stays down when the selection is cleared before it could rise', () => {
    const store = start();
    mapReady();
    act(() => {
      mockMap.current.onMarkerPress('1', 'pointer');
      mockMap.current.onPress();
    });
    act(() => jest.advanceTimersByTime(0));
    expect(store.getState().selectedCampo).toBe('-1');
    expect(categoryBar()).not.toBeNull();
  });
});

describe('the top bar and the analytics guard', () => {
  it('opens the side menu from its button', () => {
    start();
    act(() => mockScreen.events.navigationButtonPressed?.('sideMenu'));
    expect(mockScreen.mergeOptions).toHaveBeenLastCalledWith('home', {
      sideMenu: { left: { visible: true } },
    });
    mockScreen.mergeOptions.mockClear();
    act(() => mockScreen.events.navigationButtonPressed?.('other'));
    expect(mockScreen.mergeOptions).not.toHaveBeenCalled();
  });

  it('sends "Update Campi on new Props" at most once in 3000 ms', () => {
    const store = start();
    const updates = () => events.filter((event) => event === 'Update Campi on new Props').length;
    act(() => {
      store.dispatch({ type: 'SET_CAMPI_STREET', campi: [...street], lastFetch: NOW });
    });
    act(() => {
      store.dispatch({ type: 'SET_CAMPI_STREET', campi: [...street], lastFetch: NOW });
    });
    expect(updates()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    act(() => {
      store.dispatch({ type: 'SET_CAMPI_STREET', campi: [...street], lastFetch: NOW });
    });
    expect(updates()).toBe(2);
  });
});

describe('shared addresses', () => {
  const linkRead = () => act(async () => undefined);
  beforeEach(() => {
    mockLink.query = '';
  });

  it('opens the category, the sport and the card a link names, once the map is ready', async () => {
    mockLink.query = '?cat=comunali&sport=Nuoto&luogo=Via%20Po%202';
    const store = start();
    await linkRead();
    expect(store.getState().selectedCampo).toBe('-1');
    // Until the map has applied it, the shared address stays as it came, for a reload too.
    expect(mockLink.shown).toEqual([]);
    mapReady();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().preferences.campiType).toBe('comunali');
    expect(store.getState().selectedService.comunali).toBe('Nuoto');
    expect(store.getState().selectedCampo).toBe('1');
    expect(categoryBar()).toBeNull();
    expect(mockLink.shown.at(-1)).toBe('?cat=comunali&sport=Nuoto&luogo=Via%20Po%202');
  });

  it.each([
    ['the category and sport shown', '?cat=streetsport&sport=Basket&luogo=Via%20Roma%201', '0'],
    [
      'another sport of the category shown',
      '?cat=streetsport&sport=Tennis&luogo=Via%20Roma%201',
      '0',
    ],
  ])(
    'a link to a place of %s selects it, whatever the map does first',
    async (_case, query, id) => {
      mockLink.query = query;
      const store = start();
      await linkRead();
      mapReady();
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().selectedCampo).toBe(id);
      expect(mockLink.shown.at(-1)).toBe(query);
    },
  );

  it.each([
    ['a place that is gone', '?cat=comunali&sport=Nuoto&luogo=Via%20Manin%209', 'comunali', true],
    ['a sport the category does not have', '?cat=comunali&sport=Curling', 'streetSport', false],
    ['a damaged address', '?cat=comunali&sport=%E0%A4', 'streetSport', false],
  ])('%s: opens what it can and says what is missing', async (_case, query, category, told) => {
    mockLink.query = query;
    const store = start();
    await linkRead();
    mapReady();
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().preferences.campiType).toBe(category);
    expect(store.getState().selectedCampo).toBe('-1');
    expect(
      jest.mocked(toast).mock.calls.some(([text]) => text === 'Luogo non più disponibile'),
    ).toBe(told);
  });

  it('keeps the address in step: the place while the cards are open, none once they close', async () => {
    start();
    await linkRead();
    mapReady();
    expect(mockLink.shown.at(-1)).toBe('?cat=streetsport&sport=Basket');
    act(() => mockMap.current.onMarkerPress('1', 'pointer'));
    act(() => jest.advanceTimersByTime(0));
    expect(mockLink.shown.at(-1)).toBe('?cat=streetsport&sport=Basket&luogo=Via%20Roma%201');
    pressBack();
    expect(mockLink.shown.at(-1)).toBe('?cat=streetsport&sport=Basket');
  });
});
