import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { PHONE_COLUMN_MAX_WIDTH } from '../platform/column';
import { InsetsProvider } from '../platform/insets';
import { Navigation, NavigationHost, useSideMenu } from '../platform/navigation';
import { NotifyHost } from '../platform/notify';
import { RestoreGate } from '../state/StoreProvider';
import type { AppStore } from '../state/store';
import { linking } from './addresses';
import { ErrorBoundary } from './ErrorBoundary';
import { documentTitle } from './layouts';
import { backToHome } from './registerScreens';
import { SideMenu, UpdateBar, useLaterPart } from './offFirstPath';
import { Theme } from './theme';

/**
 * The root component: the store and its one restore gate, then the side menu over the stack, in
 * a phone-wide column that is the whole screen on a phone and centred on a wider window.
 * Mounting it is the app-launched event.
 */
export function AppRoot({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  // As soon as it is mounted, before the browser paints: the first screen is asked for in the
  // same turn, and the blank screen under it is never painted on its own.
  useLayoutEffect(() => Navigation.emitAppLaunched(), []);

  return (
    <InsetsProvider>
      <Provider store={store}>
        <RestoreGate persistor={persistor}>
          <View style={styles.root}>
            <View style={styles.column}>
              <ErrorBoundary place="The app" onBack={backToHome}>
                <NavigationHost linking={linking} documentTitle={documentTitle}>
                  <SideMenuOffFirstPath />
                </NavigationHost>
              </ErrorBoundary>
              <UpdateBarOffFirstPath />
              <NotifyHost />
            </View>
          </View>
        </RestoreGate>
      </Provider>
    </InsetsProvider>
  );
}

/**
 * The update bar comes once the first screen has settled: listening for an update starts the
 * web's worker, whose install then does not compete with the first screen either.
 */
function UpdateBarOffFirstPath() {
  return useLaterPart(false) ? <UpdateBar /> : null;
}

/** The menu's code comes once the first screen has settled, or as soon as the menu is opened. */
function SideMenuOffFirstPath() {
  const wanted = useLaterPart(useSideMenu().open);
  return wanted ? <SideMenu /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: Theme.darkBlue },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: Theme.mainColor,
  },
});
