import { Navigation } from '../platform/navigation';
import { keepSplash } from '../platform/splash';
import { keptAtOnce } from '../platform/storage';
import { markMoment } from '../platform/timeline';
import { STORAGE_KEY } from '../state/persist';
import { makeStore, whenRestored } from '../state/store';
import { AppRoot } from './AppRoot';
import { preloadWizard } from './registerScreens';
import { startApp } from './startup';

// Loading this module starts the app: the store begins restoring the saved copy at once.
keepSplash();

export const { store, persistor } = makeStore();
whenRestored(persistor, () => markMoment('corvana:restored'));

// Nothing saved is a first visit, whose first screen is the wizard: its code is asked for now,
// with the page's own, rather than once the restore has said so.
if (keptAtOnce(STORAGE_KEY) === false) preloadWizard();

startApp({ navigation: Navigation, store, persistor });

/** The app's root component, on the app's one store. */
export function App() {
  return <AppRoot store={store} persistor={persistor} />;
}
