import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
} from 'redux-persist';

import { storage as platformStorage, type KeyValueStorage } from '../platform/storage';
import { SAVED_SLICES, persistConfig } from './persist';
import { initialState, rootReducer } from './reducers';
import { savedCopyStorage, type SavedCopyStorage } from './savedCopy';
import type { AppState } from './types';

/** The persistence library's usual limit; a phone's storage answers in milliseconds. */
const READ_TIMEOUT = 5000;

export interface StoreOptions {
  storage?: KeyValueStorage;
  /** How long the restore waits for the saved copy before it starts from the initial state. */
  persistTimeout?: number;
}

/**
 * The user's own saved choices. The downloaded lists and their bookkeeping can be fetched again and
 * the position is never written, so none of them counts as a change worth overwriting a copy for.
 */
function usersChoices(state: AppState): unknown[] {
  const {
    position: _position,
    campi: _campi,
    lastFetch: _lastFetch,
    error: _error,
    ...choices
  } = state.preferences;
  return SAVED_SLICES.flatMap((slice): unknown[] =>
    slice === 'preferences' ? Object.values(choices) : [state[slice]],
  );
}

/**
 * A copy that could not be read stays untouched until the user changes a saved choice (a
 * download in the meantime does not count); from then on the storage follows the state again.
 */
function releaseOnChange(store: AppStore, storage: SavedCopyStorage): void {
  const restored = usersChoices(store.getState());
  const unsubscribe = store.subscribe(() => {
    if (usersChoices(store.getState()).every((value, i) => value === restored[i])) return;
    unsubscribe();
    storage.release();
  });
}

/** Builds a store and its persistor; the restore starts at once. */
export function makeStore(preloadedState: AppState = initialState, options: StoreOptions = {}) {
  const storage = savedCopyStorage(
    options.storage ?? platformStorage,
    options.persistTimeout ?? READ_TIMEOUT,
  );
  const reducer = persistReducer(persistConfig(storage), rootReducer);
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as ReturnType<typeof reducer>,
    middleware: (getDefault) =>
      getDefault({
        // The place lists are large, constant and never mutated; checking them on every dispatch
        // only slows development builds down. The checks time themselves: on a test runner's busy
        // CPU the rest of the state once took 58 ms against the default warning's 32, so they warn
        // past 128 ms only.
        immutableCheck: { ignoredPaths: ['preferences.campi'], warnAfter: 128 },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: ['preferences.campi'],
          warnAfter: 128,
        },
      }),
  });
  const persistor = persistStore(store);
  whenRestored(persistor, () => {
    if (storage.held) releaseOnChange(store, storage);
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/** Calls back once the saved state has been restored; at once when that has happened already. */
export function whenRestored(persistor: Persistor, callback: () => void): void {
  if (persistor.getState().bootstrapped) {
    callback();
    return;
  }
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    callback();
  });
}

/**
 * Erases the saved copy. Writes still pending go out first and the erase is queued behind them at
 * once, so none of them brings the copy back, and any change after this call is stored after it.
 */
export async function eraseSaved(persistor: Persistor): Promise<void> {
  const flushed = persistor.flush();
  const purged = persistor.purge();
  await Promise.all([flushed, purged]);
}
