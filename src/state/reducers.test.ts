import { configureStore } from '@reduxjs/toolkit';

import { setAnalyticsSink } from '../platform/analytics';
import type { Campo } from '../data/types';
import {
  selectCampo,
  selectPreferred,
  selectService,
  selection,
  servicePreferred,
  serviceSelection,
  setType,
  toggleIntro,
} from './actions';
import { createInitialState, initialState, NOT_RESTORED, rootReducer } from './reducers';
import type { AppAction, AppState } from './types';

const place = (id: string) => ({ id }) as Campo;
const base = createInitialState(
  { streetSport: [place('0')], comunali: [place('0'), place('3')] },
  1_000,
);

const slices = ['selectedCampo', 'selectedService', 'preferredService', 'preferences'] as const;

describe('rootReducer', () => {
  // Each action changes exactly the fields listed; every other slice is the very same value.
  it.each<[string, AppAction, Partial<Record<(typeof slices)[number], unknown>>]>([
    ['SELECTION', selection('12'), { selectedCampo: '12' }],
    ['SELECTION of none', selection('-1'), { selectedCampo: '-1' }],
    [
      'SERVICE_SELECTION',
      serviceSelection('Tennis', 'comunali'),
      { selectedService: { streetSport: '', comunali: 'Tennis' } },
    ],
    [
      'SERVICE_PREFERRED',
      servicePreferred('Basket', 'streetSport'),
      { preferredService: { streetSport: 'Basket', comunali: '' } },
    ],
    ['INIT_INTRO', { type: 'INIT_INTRO', firstUse: false }, { preferences: { firstUse: false } }],
    [
      'SET_CAMPI_TYPE',
      { type: 'SET_CAMPI_TYPE', campiType: 'comunali' },
      { preferences: { campiType: 'comunali' } },
    ],
    [
      'SET_CAMPI_STREET with a time',
      { type: 'SET_CAMPI_STREET', campi: [place('7')], lastFetch: 5_000 },
      {
        preferences: {
          campi: { streetSport: [place('7')], comunali: base.preferences.campi.comunali },
          lastFetch: 5_000,
          error: 0,
        },
      },
    ],
    [
      'SET_CAMPI_COMUNALI with a time',
      { type: 'SET_CAMPI_COMUNALI', campi: [], lastFetch: 6_000 },
      {
        preferences: {
          campi: { streetSport: base.preferences.campi.streetSport, comunali: [] },
          lastFetch: 6_000,
          error: 0,
        },
      },
    ],
    [
      'SET_POSITION',
      { type: 'SET_POSITION', latitude: 45.47, longitude: 9.19 },
      { preferences: { position: { latitude: 45.47, longitude: 9.19 } } },
    ],
    ['SET_OPEN_NOW', { type: 'SET_OPEN_NOW', openNow: true }, { preferences: { openNow: true } }],
    [
      'ERRORE',
      { type: 'ERRORE', id: 2, lastFetch: 9_000 },
      { preferences: { error: 2, lastFetch: 9_000 } },
    ],
  ])('%s', (_name, action, changes) => {
    const next = rootReducer(base, action);
    for (const slice of slices) {
      const change = changes[slice];
      if (change === undefined) {
        expect(next[slice]).toBe(base[slice]);
      } else if (typeof change === 'object') {
        expect(next[slice]).toEqual({ ...(base[slice] as object), ...change });
        expect(next[slice]).not.toBe(base[slice]);
      } else {
        expect(next[slice]).toBe(change);
      }
    }
  });

  it('leaves the tree, slice by slice, the same value for a type it does not handle', () => {
    const next = rootReducer(base, { type: 'SOMETHING_ELSE' });
    expect(next).toBe(base);
    for (const slice of slices) expect(next[slice]).toBe(base[slice]);
  });

  it('builds the initial state when it has none', () => {
    const state = rootReducer(undefined, { type: '@@INIT' });
    expect(state.selectedCampo).toBe('-1');
    expect(state.preferences.sliderHeight).toEqual({ streetSport: 140, comunali: 163 });
  });

  it('SET_CAMPI_STREET without a time keeps lastFetch and clears the error', () => {
    const failed: AppState = { ...base, preferences: { ...base.preferences, error: 1 } };
    for (const lastFetch of [undefined, null]) {
      const next = rootReducer(failed, {
        type: 'SET_CAMPI_STREET',
        campi: [place('9')],
        lastFetch,
      });
      expect(next.preferences.lastFetch).toBe(1_000);
      expect(next.preferences.error).toBe(0);
      expect(next.preferences.campi.streetSport).toEqual([place('9')]);
      expect(next.preferences.campi.comunali).toBe(base.preferences.campi.comunali);
    }
  });

  it('ERRORE keeps both place lists as they were', () => {
    const next = rootReducer(base, { type: 'ERRORE', id: 1, lastFetch: 2 });
    expect(next.preferences.campi).toBe(base.preferences.campi);
  });

  it('starts with both sport lists, the place lists left to the restore', () => {
    const { campi, services } = initialState.preferences;
    expect(campi).toEqual({ streetSport: NOT_RESTORED, comunali: NOT_RESTORED });
    expect([services.streetSport.length, services.comunali.length]).toEqual([11, 53]);
  });

  it('starts lastFetch at the moment the initial state is made', () => {
    expect(createInitialState(undefined, 42).preferences.lastFetch).toBe(42);
  });
});

describe('action creators', () => {
  const events: string[] = [];
  beforeAll(() => setAnalyticsSink((event) => events.push(event)));
  afterAll(() => setAnalyticsSink(null));
  beforeEach(() => {
    events.length = 0;
  });

  const storeWith = () => configureStore({ reducer: rootReducer, preloadedState: base });

  it('dispatch their records through the store', () => {
    const store = storeWith();
    store.dispatch(selectCampo('3'));
    store.dispatch(selectService('Tennis', 'comunali'));
    store.dispatch(selectPreferred('Volley', 'streetSport'));
    store.dispatch(toggleIntro(false));
    store.dispatch(setType('comunali'));
    const state = store.getState();
    expect(state.selectedCampo).toBe('3');
    expect(state.selectedService).toEqual({ streetSport: '', comunali: 'Tennis' });
    expect(state.preferredService).toEqual({ streetSport: 'Volley', comunali: '' });
    expect(state.preferences.firstUse).toBe(false);
    expect(state.preferences.campiType).toBe('comunali');
    expect(events).toEqual([]);
  });

  it.each([
    [
      'selectService',
      'an empty',
      () => selectService('', 'streetSport'),
      'SelectedService is null!',
    ],
    ['selectService', 'a null', () => selectService(null, 'comunali'), 'SelectedService is null!'],
    [
      'selectPreferred',
      'an empty',
      () => selectPreferred('', 'streetSport'),
      'PreferredService is null!',
    ],
    [
      'selectPreferred',
      'a null',
      () => selectPreferred(null, 'comunali'),
      'PreferredService is null!',
    ],
  ])('%s refuses %s sport and tells the analytics sink', (_creator, _value, thunk, event) => {
    const store = storeWith();
    store.dispatch(thunk());
    expect(store.getState()).toBe(base);
    expect(events).toEqual([event]);
  });
});
