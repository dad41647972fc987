import type { Persistor } from 'redux-persist';

import { log } from '../platform/log';
import { screensAt, type Layout, type Navigation, type RootLayout } from '../platform/navigation';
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
  const { navigation, persistor } = app;
  if (persistor.getState().bootstrapped) {
    // The saved copy is read already (a browser's storage answers at once): the stack starts with
    // the first screens, and no blank screen is drawn only to be replaced.
    void startWithFirstScreens(app);
  } else {
    layRoot(navigation, rootLayout());
    whenRestored(persistor, () => void showFirstScreen(app));
  }
  // Registration follows in this same turn, before the root is built.
  registerScreens(navigation);
  fetchLaterParts();
}

function layRoot(navigation: Startup['navigation'], layout: RootLayout): Promise<boolean> {
  return navigation.setRoot(layout).then(
    () => true,
    (error: unknown) => {
      log(`setRoot failed: ${String(error)}`);
      return false;
    },
  );
}

async function startWithFirstScreens(app: Startup): Promise<void> {
  if (await layRoot(app.navigation, rootLayout(await firstScreens(app)))) {
    markMoment('corvana:first-screen');
  }
}

async function showFirstScreen(app: Startup): Promise<void> {
  const first = await firstScreens(app);
  try {
    await app.navigation.setStackRoot(STACK_ROOT, first);
    markMoment('corvana:first-screen');
  } catch (error) {
    log(`setStackRoot failed: ${String(error)}`);
  }
}

/** The screens the restored state and the opened address call for. */
async function firstScreens({ store, persistor }: Startup): Promise<Layout[]> {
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
  return state.preferences.firstUse
    ? [introScreen(shown)]
    : [home, ...above.map(({ name, inputs }) => ({ component: { name, passProps: inputs } }))];
}
