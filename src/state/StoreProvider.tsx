import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import type { AppStore } from './store';

/**
 * Makes the screen wrapper for one store: a wrapped screen reaches the store and shows nothing
 * at all until the saved state has been restored, so it never sees the initial state first.
 */
export function createStoreProvider(store: AppStore, persistor: Persistor) {
  return function withStoreProvider<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
    function StoreProvided(props: P) {
      return (
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <Screen {...props} />
          </PersistGate>
        </Provider>
      );
    }
    StoreProvided.displayName = `withStoreProvider(${Screen.displayName ?? Screen.name})`;
    return StoreProvided;
  };
}

export type WithStoreProvider = ReturnType<typeof createStoreProvider>;
