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
import { persistConfig } from './persist';
import { initialState, rootReducer } from './reducers';
import type { AppState } from './types';

export interface StoreOptions {
  storage?: KeyValueStorage;
  /**
   * How long the restore may take before it gives up and starts from the initial state.
   * 0 (the default) waits for the storage's answer: giving up early would let the next change
   * overwrite a saved copy that was merely slow to read. Every storage failure ends the restore anyway.
   */
  persistTimeout?: number;
}

/** Builds a store and its persistor; the restore starts at once. */
export function makeStore(preloadedState: AppState = initialState, options: StoreOptions = {}) {
  const reducer = persistReducer(
    persistConfig(options.storage ?? platformStorage, options.persistTimeout ?? 0),
    rootReducer,
  );
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as ReturnType<typeof reducer>,
    middleware: (getDefault) =>
      getDefault({
        // The place lists are large, constant and never mutated; checking them on every dispatch
        // only slows development builds down.
        immutableCheck: { ignoredPaths: ['preferences.campi'] },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: ['preferences.campi'],
        },
      }),
  });
  const persistor = persistStore(store);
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
 * Erases the saved copy. Pending writes go out first, so none of them lands after the erase and
 * brings the copy back.
 */
export async function eraseSaved(persistor: Persistor): Promise<void> {
  await persistor.flush();
  await persistor.purge();
}
