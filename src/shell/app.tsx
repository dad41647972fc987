import { Navigation } from '../platform/navigation';
import { keepSplash } from '../platform/splash';
import { makeStore } from '../state/store';
import { AppRoot } from './AppRoot';
import { startApp } from './startup';

// Loading this module starts the app: the store begins restoring the saved copy at once.
keepSplash();

export const { store, persistor } = makeStore();

startApp({ navigation: Navigation, store, persistor });

/** The app's root component, on the app's one store. */
export function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
