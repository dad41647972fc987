import { StyleSheet, View } from 'react-native';

import { Theme } from './theme';

/** The blank start screen that fills the stack while the saved state is being restored. */
export function Loading() {
  return <View style={styles.fill} testID="loading" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Theme.mainColor } });
