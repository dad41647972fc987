import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../platform/log';
import {
  selectCampo,
  selectPreferred,
  selectService,
  setPosition,
  setType,
  toggleIntro,
} from './actions';
import { STORAGE_KEY } from './persist';
import { createInitialState } from './reducers';
import { eraseSaved, makeStore, whenRestored } from './store';
import { toTime } from './time';
import type { KeyValueStorage } from '../platform/storage';
import type { Campo } from '../data/types';

jest.mock('../platform/log');

const TWELVE_HOURS = 43_200_000;
const place = (id: string) => ({ id, services: ['Basket'] }) as unknown as Campo;

const running: ReturnType<typeof makeStore>[] = [];

async function start(storage: KeyValueStorage = AsyncStorage) {
  const app = makeStore(createInitialState({ streetSport: [place('0')], comunali: [] }), {
    storage,
  });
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
});

describe('saving and restoring', () => {
  it('brings every saved slice back after a restart, but not the selected place', async () => {
    const first = await start();
    const fetchedAt = Date.now() - 1_000;
    first.store.dispatch(selectService('Tennis', 'comunali'));
    first.store.dispatch(selectPreferred('Nuoto', 'comunali'));
    first.store.dispatch(toggleIntro(false));
    first.store.dispatch(setType('comunali'));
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

  it.each([
    ['is not JSON', 'garbage{'],
    ['is JSON but no record', '[1,2]'],
  ])('ends restored with the defaults when the saved copy %s', async (_case, text) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const { store } = await start();
    expect(store.getState().preferences.firstUse).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('ends restored with the defaults when the storage cannot be read', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store } = await start(broken);
    expect(store.getState().preferences.firstUse).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk gone'));
  });

  it('logs a failed write, keeps going, and writes a full copy at the next change', async () => {
    const setItem = jest
      .fn<Promise<void>, [string, string]>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    const storage: KeyValueStorage = { ...AsyncStorage, setItem };
    const { store, persistor } = await start(storage);
    await persistor.flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));

    store.dispatch(toggleIntro(false));
    await persistor.flush();
    const last = setItem.mock.calls.at(-1);
    const copy = JSON.parse(last?.[1] ?? '{}');
    expect(Object.keys(copy)).toEqual(
      expect.arrayContaining(['selectedService', 'preferredService', 'preferences']),
    );
    expect(JSON.parse(copy.preferences).firstUse).toBe(false);
  });
});
