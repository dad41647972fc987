import { StyleSheet, Text, View } from 'react-native';

import { Theme } from './theme';

/** Stands in for a screen that is not built yet, showing its registered name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { color: Theme.textHeader, fontSize: 16 },
});
