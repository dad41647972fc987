import { Navigation } from '../platform/navigation';
import { keepSplash } from '../platform/splash';
import { createStoreProvider } from '../state/StoreProvider';
import { makeStore } from '../state/store';
import { startApp } from './startup';

// Loading this module starts the app: the store begins restoring the saved copy at once.
keepSplash();

export const { store, persistor } = makeStore();

startApp({
  navigation: Navigation,
  store,
  persistor,
  withStoreProvider: createStoreProvider(store, persistor),
});
