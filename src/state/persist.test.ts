import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCampiError, getCampiStatic, getCampiSuccess } from '../data/getCampi';
import { log } from '../platform/log';
import {
  selectCampo,
  selectPreferred,
  selectService,
  setOpenNow,
  setPosition,
  setType,
  toggleIntro,
} from './actions';
import { loadSeeds } from '../data/loadSeeds';
import { campiStatic, campiStaticNew } from '../data/seeds';
import { SAVED_FORM_VERSION, STORAGE_KEY } from './persist';
import { createInitialState } from './reducers';
import { eraseSaved, makeStore, whenRestored } from './store';
import { toTime } from './time';
import type { KeyValueStorage } from '../platform/storage';
import type { Campo } from '../data/types';
import type { AppState } from './types';

jest.mock('../platform/log');
jest.mock('../data/loadSeeds', () => {
  const actual = jest.requireActual<typeof import('../data/loadSeeds')>('../data/loadSeeds');
  return { loadSeeds: jest.fn(actual.loadSeeds) };
});

const TWELVE_HOURS = 43_200_000;
function place(id: string, services = ['Basket']): Campo {
  const point = { longitude: 9.19, latitude: 45.47 };
  return {
    VIA: 'Parco',
    location: point,
    coords: { ...point },
    service: services[0] ?? '',
    address: `Parco ${id} `,
    orario: 'Accesso 24h',
    name: `Parco ${id}`,
    id,
    distanza: null,
    services,
    ticketings: {},
  };
}

const running: ReturnType<typeof makeStore>[] = [];

const preloaded = () => createInitialState({ streetSport: [place('0')], comunali: [] });

async function start(storage: KeyValueStorage = AsyncStorage, persistTimeout?: number) {
  const app = makeStore(preloaded(), { storage, persistTimeout });
  running.push(app);
  await new Promise<void>((resolve) => whenRestored(app.persistor, resolve));
  // The restore itself writes the merged copy back; let that land before the test goes on.
  await app.persistor.flush();
  return app;
}

// A store of an earlier test must not write into the storage of the next one.
afterEach(async () => {
  for (const { persistor } of running.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
});

const saved = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(log).mockClear();
  jest.mocked(loadSeeds).mockClear();
});

describe('the shipped place lists', () => {
  /** A store that starts as the app's does, its place lists left to the restore. */
  async function restored(copy?: Record<string, unknown>) {
    if (copy) await AsyncStorage.setItem(STORAGE_KEY, saved(copy));
    const app = makeStore(createInitialState(), { storage: AsyncStorage });
    running.push(app);
    await new Promise<void>((resolve) => whenRestored(app.persistor, resolve));
    return app.store.getState().preferences.campi;
  }

  it('go in before the restore ends when a copy has no lists', async () => {
    expect(await restored({ preferences: { firstUse: false } })).toEqual({
      streetSport: campiStatic,
      comunali: campiStaticNew,
    });
  });

  it('are left to the wizard at a first visit, which then does not wait for them', async () => {
    expect(await restored()).toEqual({ streetSport: [], comunali: [] });
    expect(loadSeeds).not.toHaveBeenCalled();
  });

  it('are never fetched when the copy holds both lists', async () => {
    const campi = { streetSport: [place('1')], comunali: [place('2')] };
    expect(await restored({ preferences: { campi } })).toEqual(campi);
    expect(loadSeeds).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['not a list', 'broken'],
  ])('fill a category whose saved list is %s, and only that one', async (_, comunali) => {
    const campi = await restored({
      preferences: { campi: { streetSport: [place('1')], comunali } },
    });
    expect(campi).toEqual({ streetSport: [place('1')], comunali: campiStaticNew });
  });

  it('that cannot be fetched leave the lists empty, so that the map downloads', async () => {
    jest.mocked(loadSeeds).mockRejectedValueOnce(new Error('offline'));
    expect(await restored({ preferences: { firstUse: false } })).toEqual({
      streetSport: [],
      comunali: [],
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
  });
});

describe('saving and restoring', () => {
  it('brings every saved slice back after a restart, but not the selected place', async () => {
    const first = await start();
    const fetchedAt = Date.now() - 1_000;
    first.store.dispatch(selectService('Tennis', 'comunali'));
    first.store.dispatch(selectPreferred('Nuoto', 'comunali'));
    first.store.dispatch(toggleIntro(false));
    first.store.dispatch(setType('comunali'));
    first.store.dispatch(setOpenNow(true));
    first.store.dispatch({ type: 'SET_CAMPI_STREET', campi: [place('4')], lastFetch: fetchedAt });
    first.store.dispatch({ type: 'ERRORE', id: 2, lastFetch: fetchedAt });
    first.store.dispatch(selectCampo('4'));
    await first.persistor.flush();

    const { store } = await start();
    const state = store.getState();
    expect(state.selectedCampo).toBe('-1');
    expect(state.selectedService).toEqual({ streetSport: '', comunali: 'Tennis' });
    expect(state.preferredService).toEqual({ streetSport: '', comunali: 'Nuoto' });
    expect(state.preferences).toEqual({
      ...first.store.getState().preferences,
      lastFetch: fetchedAt,
    });
    expect(Date.now() - toTime(state.preferences.lastFetch)).toBeLessThan(TWELVE_HOURS);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads a lastFetch saved as an ISO text as a point in time', async () => {
    const at = new Date(Date.now() - TWELVE_HOURS - 1);
    await AsyncStorage.setItem(
      STORAGE_KEY,
      saved({ preferences: { lastFetch: at.toISOString() } }),
    );
    const { store } = await start();
    expect(toTime(store.getState().preferences.lastFetch)).toBe(at.getTime());
  });

  it('starts from the initial state after an erase and a restart', async () => {
    const first = await start();
    first.store.dispatch(toggleIntro(false));
    first.store.dispatch(selectPreferred('Nuoto', 'comunali'));
    await eraseSaved(first.persistor);
    expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull();

    const { store } = await start();
    expect(store.getState().preferences.firstUse).toBe(true);
    expect(store.getState().preferredService.comunali).toBe('');
  });

  it('writes nothing when only the selected place changes', async () => {
    const { store, persistor } = await start();
    await persistor.flush();
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    store.dispatch(selectCampo('0'));
    store.dispatch(selectCampo('-1'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  it("never writes the user's position and never takes one back", async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      saved({ preferences: { firstUse: false, position: { latitude: 45.5, longitude: 9.2 } } }),
    );
    const { store, persistor } = await start();
    expect(store.getState().preferences.position).toEqual({ latitude: 0, longitude: 0 });
    expect(store.getState().preferences.firstUse).toBe(false);

    store.dispatch(setPosition(45.47, 9.19));
    await persistor.flush();
    expect(store.getState().preferences.position).toEqual({ latitude: 45.47, longitude: 9.19 });
    const copy = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}');
    expect(JSON.parse(copy.preferences).position).toEqual({ latitude: 0, longitude: 0 });
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the good keys of a partly broken copy and falls back for the bad ones', async () => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        selectedService: '{not json',
        preferredService: JSON.stringify({ streetSport: 'Basket', comunali: 7 }),
        preferences: JSON.stringify({
          firstUse: false,
          campiType: 'hockey',
          sliderHeight: { streetSport: 'tall' },
          campi: { streetSport: [place('8')], comunali: 'none' },
          position: null,
          unknown: true,
        }),
      }),
    );
    const { store } = await start();
    const initial = createInitialState({ streetSport: [place('0')], comunali: [] });
    const state = store.getState();
    expect(state.selectedService).toEqual(initial.selectedService);
    expect(state.preferredService).toEqual({ streetSport: 'Basket', comunali: '' });
    expect(state.preferences).toEqual({
      ...initial.preferences,
      lastFetch: state.preferences.lastFetch,
      firstUse: false,
      campi: { streetSport: [place('8')], comunali: [] },
    });
    expect(log).toHaveBeenCalledTimes(1);
    expect(jest.mocked(log).mock.calls[0]?.[0]).toMatch(
      /selectedService, preferredService.comunali, preferences.campi.comunali, preferences.campiType, preferences.sliderHeight.streetSport$/,
    );
  });

  it.each<[string, Record<string, unknown>, AppState['preferences']['language'], boolean]>([
    ['a copy saved before the language was kept follows the device', {}, null, false],
    ['a chosen language comes back', { language: 'en' }, 'en', false],
    ['following the device comes back', { language: null }, null, false],
    ['a language the app does not speak follows the device', { language: 'fr' }, null, true],
  ])('%s, and the rest of the copy with it', async (_case, language, restored, bad) => {
    await AsyncStorage.setItem(
      STORAGE_KEY,
      saved({
        preferredService: { streetSport: 'Basket', comunali: 'Nuoto' },
        preferences: { firstUse: false, campiType: 'comunali', ...language },
      }),
    );
    const { store } = await start();
    const state = store.getState();
    expect(state.preferences.language).toBe(restored);
    expect(state.preferredService).toEqual({ streetSport: 'Basket', comunali: 'Nuoto' });
    expect(state.preferences).toMatchObject({ firstUse: false, campiType: 'comunali' });
    if (bad) expect(jest.mocked(log).mock.calls[0]?.[0]).toMatch(/preferences\.language$/);
    else expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['is not JSON', 'garbage{'],
    ['is JSON but no record', '[1,2]'],
  ])('ends restored with the defaults when the saved copy %s', async (_case, text) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const { store } = await start();
    expect(store.getState().preferences.firstUse).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

interface Faults {
  read?: 'reject' | 'throw' | 'hang';
  write?: 'reject' | 'rejectOnce';
  /** An erase that takes longer than a write, so that a write sent after it could land first. */
  erase?: 'slow';
}

/** A phone's storage in memory: every answer comes a little later, and it fails as told. */
function memoryStorage(text: string | null, faults: Faults = {}) {
  let stored = text;
  let failingWrites = faults.write === 'reject' ? Infinity : faults.write === 'rejectOnce' ? 1 : 0;
  const later = <T>(work: () => T, delay = 2) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, delay),
    );
  const storage: KeyValueStorage = {
    getItem: () => {
      if (faults.read === 'throw') throw new Error('read threw');
      if (faults.read === 'reject') return Promise.reject(new Error('read failed'));
      if (faults.read === 'hang') return new Promise<string | null>(() => undefined);
      return later(() => stored);
    },
    setItem: (_key, value) =>
      later(() => {
        if (failingWrites > 0) {
          failingWrites -= 1;
          throw new Error('write failed');
        }
        stored = value;
      }),
    removeItem: () =>
      later(
        () => {
          stored = null;
        },
        faults.erase === 'slow' ? 30 : 2,
      ),
  };
  return { storage, stored: () => stored };
}

/** The slices a stored text holds, read back as the app would write them. */
function slicesOf(text: string | null) {
  if (text === null) return null;
  const copy = JSON.parse(text) as Record<string, string>;
  return {
    selectedService: JSON.parse(copy.selectedService ?? 'null'),
    preferredService: JSON.parse(copy.preferredService ?? 'null'),
    preferences: JSON.parse(copy.preferences ?? 'null'),
    form: copy._persist === undefined ? undefined : JSON.parse(copy._persist).version,
  };
}

/** What the storage must hold when it follows the state. */
function slicesFor(state: ReturnType<ReturnType<typeof makeStore>['store']['getState']>) {
  return {
    selectedService: state.selectedService,
    preferredService: state.preferredService,
    preferences: { ...state.preferences, position: { latitude: 0, longitude: 0 } },
    form: SAVED_FORM_VERSION,
  };
}

const goodSlices = {
  selectedService: { streetSport: 'Basket', comunali: 'Nuoto' },
  preferredService: { streetSport: 'Basket', comunali: 'Nuoto' },
  preferences: {
    ...preloaded().preferences,
    firstUse: false,
    campiType: 'comunali',
    campi: { streetSport: [place('3'), place('4')], comunali: [] },
  },
  _persist: { version: SAVED_FORM_VERSION, rehydrated: true },
};
const goodCopy = saved(goodSlices);

/** Lets the storage's late answers and every queued write land. */
async function settle(persistor: ReturnType<typeof makeStore>['persistor']) {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('a storage that fails', () => {
  it.each<[string, Faults, 'initial' | 'saved', 'the saved copy' | 'the state']>([
    ['a read that rejects', { read: 'reject' }, 'initial', 'the state'],
    ['a read that throws', { read: 'throw' }, 'initial', 'the state'],
    ['a read that never answers', { read: 'hang' }, 'initial', 'the state'],
    ['a write that always rejects', { write: 'reject' }, 'saved', 'the saved copy'],
    ['a write that rejects once, then works', { write: 'rejectOnce' }, 'saved', 'the state'],
  ])(
    '%s (%j): restores the %s state; after a change the storage holds %s',
    async (_case, faults, restored, afterChange) => {
      const memory = memoryStorage(goodCopy, faults);
      const { store, persistor } = await start(memory.storage, 50);
      const state = store.getState();
      expect(state.preferences.firstUse).toBe(restored === 'initial');
      expect(state.preferredService).toEqual(
        restored === 'initial' ? preloaded().preferredService : goodSlices.preferredService,
      );

      // Start-up erases the copy when no municipal sport is preferred: an unread copy survives that.
      if (state.preferredService.comunali === '') await eraseSaved(persistor);
      await settle(persistor);
      expect(slicesOf(memory.stored())?.preferredService).toEqual(goodSlices.preferredService);

      // Neither the position nor a download (the wizard stores the shipped list at once) is the
      // user's change.
      store.dispatch(setPosition(45.46, 9.18));
      store.dispatch(getCampiStatic(null));
      store.dispatch(getCampiSuccess([place('9')], Date.now()));
      store.dispatch(getCampiError(1, Date.now()));
      await settle(persistor);
      expect(slicesOf(memory.stored())?.preferredService).toEqual(goodSlices.preferredService);

      store.dispatch(selectService('Tennis', 'comunali'));
      await settle(persistor);
      expect(slicesOf(memory.stored())).toEqual(
        afterChange === 'the saved copy' ? slicesOf(goodCopy) : slicesFor(store.getState()),
      );
      if (faults.write) expect(log).toHaveBeenCalledWith(expect.stringContaining('write failed'));
    },
  );

  it('keeps the order of an erase and the change right after it, with a write still in flight', async () => {
    const memory = memoryStorage(goodCopy, { erase: 'slow' });
    const { store, persistor } = await start(memory.storage);
    store.dispatch(selectService('Tennis', 'comunali'));
    await new Promise((resolve) => setTimeout(resolve, 1));
    const erased = eraseSaved(persistor);
    store.dispatch(selectService('Nuoto', 'comunali'));
    await erased;
    await settle(persistor);
    expect(slicesOf(memory.stored())).toEqual(slicesFor(store.getState()));
    expect(store.getState().selectedService.comunali).toBe('Nuoto');
  });

  it.each<[string, unknown, boolean]>([
    ['the current form', { version: SAVED_FORM_VERSION, rehydrated: true }, false],
    ['no form (written before forms were numbered)', { version: -1, rehydrated: true }, false],
    ['an unknown, later form', { version: 99, rehydrated: true }, true],
  ])(
    'reads a copy of %s key by key and writes the current form back',
    async (_case, form, logged) => {
      const memory = memoryStorage(
        saved({
          ...goodSlices,
          selectedService: { streetSport: 7, comunali: 'Nuoto' },
          _persist: form,
        }),
      );
      const { store, persistor } = await start(memory.storage);
      expect(store.getState().selectedService).toEqual({ streetSport: '', comunali: 'Nuoto' });
      expect(store.getState().preferences.firstUse).toBe(false);
      expect(jest.mocked(log).mock.calls.some(([line]) => line.includes('unknown form'))).toBe(
        logged,
      );
      store.dispatch(setType('streetSport'));
      await settle(persistor);
      expect(slicesOf(memory.stored())).toEqual(slicesFor(store.getState()));
    },
  );
});

describe('a damaged saved copy', () => {
  const withPlaces = (streetSport: unknown) =>
    saved({
      ...goodSlices,
      preferences: { ...goodSlices.preferences, campi: { streetSport, comunali: [] } },
    });
  const { location: _location, ...noPoint } = place('4');

  it.each<[string, string, (state: AppState) => void]>([
    [
      'a place without its point',
      withPlaces([place('3'), noPoint]),
      (state) => expect(state.preferences.campi.streetSport).toEqual([place('3')]),
    ],
    [
      'a place whose coordinates were saved as null',
      withPlaces([place('3'), { ...place('4'), coords: { longitude: null, latitude: 45.4 } }]),
      (state) => expect(state.preferences.campi.streetSport).toEqual([place('3')]),
    ],
    [
      'a place without sports',
      withPlaces([{ ...place('3'), services: [] }, place('4')]),
      (state) => expect(state.preferences.campi.streetSport).toEqual([place('4')]),
    ],
    [
      'place lists saved as texts',
      withPlaces(JSON.stringify([place('3')])),
      (state) => expect(state.preferences.campi.streetSport).toEqual([place('0')]),
    ],
    [
      'one slice unreadable beside good ones',
      JSON.stringify({ ...JSON.parse(goodCopy), selectedService: '{not json' }),
      (state) => {
        expect(state.selectedService).toEqual(preloaded().selectedService);
        expect(state.preferences.campi.streetSport).toEqual([place('3'), place('4')]);
      },
    ],
  ])(
    '%s: keeps every good part; after a change the storage follows the state',
    async (_case, text, check) => {
      const memory = memoryStorage(text);
      const { store, persistor } = await start(memory.storage);
      const state = store.getState();
      check(state);
      expect(state.preferredService).toEqual(goodSlices.preferredService);
      expect(state.preferences.firstUse).toBe(false);
      expect(log).toHaveBeenCalledTimes(1);

      store.dispatch(setType('streetSport'));
      await settle(persistor);
      expect(slicesOf(memory.stored())).toEqual(slicesFor(store.getState()));
    },
  );
});
