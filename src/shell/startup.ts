import type { Persistor } from 'redux-persist';

import { log } from '../platform/log';
import { screensAt, type Layout, type Navigation } from '../platform/navigation';
import { openedAddress } from '../platform/placeAddress';
import { markMoment } from '../platform/timeline';
import { languageOf, showLanguage } from '../state/language';
import { eraseSaved, whenRestored, type AppStore } from '../state/store';
import { addresses } from './addresses';
import { introScreen, mainScreen, rootLayout, STACK_ROOT } from './layouts';
import { fetchLaterParts } from './offFirstPath';
import { preloadWizard, registerScreens } from './registerScreens';
import { SCREENS } from './screenNames';

export interface Startup {
  navigation: typeof Navigation;
  store: AppStore;
  persistor: Persistor;
}

/** Runs the start-up sequence at every app-launched event; returns the unsubscription. */
export function startApp(app: Startup): () => void {
  return app.navigation.onAppLaunched(() => launch(app));
}

function launch(app: Startup): void {
  markMoment('corvana:launched');
  // Registration follows in this same turn, before the root is built.
  app.navigation
    .setRoot(rootLayout)
    .catch((error: unknown) => log(`setRoot failed: ${String(error)}`));
  registerScreens(app.navigation);
  fetchLaterParts();
  whenRestored(app.persistor, () => void showFirstScreen(app));
}

async function showFirstScreen({ navigation, store, persistor }: Startup): Promise<void> {
  if (store.getState().preferences.firstUse) preloadWizard();
  // No screen is drawn before its texts are at hand: English ones come in a chunk of their own.
  await showLanguage(languageOf(store.getState()));
  // The address the app was opened at names the screens to show over the map, and what the map
  // shows; a first use goes through the wizard first, which keeps the map's part for its end.
  const [map, ...above] = screensAt(addresses, await openedAddress());
  const shown = map?.name === SCREENS.Home ? map.inputs : {};
  const home = await mainScreen(shown);
  const state = store.getState();
  // Without a preferred municipal sport the saved copy is erased; the state in memory stays and
  // is saved again at its next change.
  if (!state.preferredService?.comunali) {
    try {
      await eraseSaved(persistor);
    } catch (error) {
      log(`Erasing the saved state failed: ${String(error)}`);
    }
  }
  const first: Layout[] = state.preferences.firstUse
    ? [introScreen(shown)]
    : [home, ...above.map(({ name, inputs }) => ({ component: { name, passProps: inputs } }))];
  try {
    await navigation.setStackRoot(STACK_ROOT, first);
    markMoment('corvana:first-screen');
  } catch (error) {
    log(`setStackRoot failed: ${String(error)}`);
  }
}
