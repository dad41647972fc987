import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onBackPress } from '../platform/backButton';
import { PHONE_COLUMN_MAX_WIDTH } from '../platform/column';
import { Navigation, StackHost, type NavigationController } from '../platform/navigation';
import { NotifyHost } from '../platform/notify';
import { SideMenu } from './SideMenu';
import { Theme } from './theme';
import { UpdateBar } from './UpdateBar';

/**
 * The root component: the side menu over the stack, in a phone-wide column that is the whole
 * screen on a phone and centred on a wider window. Mounting it is the app-launched event.
 */
export function AppRoot({ navigation = Navigation }: { navigation?: NavigationController }) {
  useEffect(() => navigation.emitAppLaunched(), [navigation]);

  // Asked last: a back press nothing else handled pops the screen on top, if there is one above
  // the root; otherwise the platform leaves the app.
  useEffect(
    () =>
      onBackPress(() => {
        const top = navigation.top();
        if (!top || navigation.getState().root?.stack.length === 1) return false;
        void navigation.pop(top.id);
        return true;
      }),
    [navigation],
  );

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <View style={styles.column}>
          <SideMenu controller={navigation}>
            <StackHost controller={navigation} />
          </SideMenu>
          <UpdateBar />
          <NotifyHost />
        </View>
      </View>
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
