import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onBackPress } from '../platform/backButton';
import { Navigation, StackHost, type NavigationController } from '../platform/navigation';
import { SideMenu } from './SideMenu';
import { Theme } from './theme';

/** The root component: the side menu over the stack. Mounting it is the app-launched event. */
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
        <SideMenu controller={navigation}>
          <StackHost controller={navigation} />
        </SideMenu>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Theme.mainColor } });
