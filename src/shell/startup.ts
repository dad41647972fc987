import type { Persistor } from 'redux-persist';

import { log } from '../platform/log';
import type { NavigationController } from '../platform/navigation';
import type { WithStoreProvider } from '../state/StoreProvider';
import { eraseSaved, whenRestored, type AppStore } from '../state/store';
import { introScreen, mainScreen, rootLayout, STACK_ROOT } from './layouts';
import { registerScreens } from './registerScreens';

export interface Startup {
  navigation: NavigationController;
  store: AppStore;
  persistor: Persistor;
  withStoreProvider: WithStoreProvider;
}

/** Runs the start-up sequence at every app-launched event; returns the unsubscription. */
export function startApp(app: Startup): () => void {
  return app.navigation.onAppLaunched(() => launch(app));
}

function launch(app: Startup): void {
  // Registration follows in this same turn, before the root is built.
  app.navigation
    .setRoot(rootLayout)
    .catch((error: unknown) => log(`setRoot failed: ${String(error)}`));
  registerScreens(app.navigation, app.withStoreProvider);
  whenRestored(app.persistor, () => void showFirstScreen(app));
}

async function showFirstScreen({ navigation, store, persistor }: Startup): Promise<void> {
  const home = await mainScreen();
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
  const first = state.preferences.firstUse ? introScreen : home;
  try {
    await navigation.setStackRoot(STACK_ROOT, [first]);
  } catch (error) {
    log(`setStackRoot failed: ${String(error)}`);
  }
}
