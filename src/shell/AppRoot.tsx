import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_COLUMN_MAX_WIDTH } from '../platform/column';
import { Navigation, NavigationHost } from '../platform/navigation';
import { NotifyHost } from '../platform/notify';
import { RestoreGate } from '../state/StoreProvider';
import type { AppStore } from '../state/store';
import { linking } from './addresses';
import { ErrorBoundary } from './ErrorBoundary';
import { documentTitle } from './layouts';
import { backToHome } from './registerScreens';
import { SideMenu } from './SideMenu';
import { Theme } from './theme';
import { UpdateBar } from './UpdateBar';

/**
 * The root component: the store and its one restore gate, then the side menu over the stack, in
 * a phone-wide column that is the whole screen on a phone and centred on a wider window.
 * Mounting it is the app-launched event.
 */
export function AppRoot({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  useEffect(() => Navigation.emitAppLaunched(), []);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <RestoreGate persistor={persistor}>
          <View style={styles.root}>
            <View style={styles.column}>
              <ErrorBoundary place="The app" onBack={backToHome}>
                <NavigationHost linking={linking} documentTitle={documentTitle}>
                  <SideMenu />
                </NavigationHost>
              </ErrorBoundary>
              <UpdateBar />
              <NotifyHost />
            </View>
          </View>
        </RestoreGate>
      </Provider>
    </SafeAreaProvider>
  );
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
