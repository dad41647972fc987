import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/useTexts';
import { ElevatedView } from '../../shell/ElevatedView';
import { Theme } from '../../shell/theme';

/** The switch that shows only the places open now: a pill at the map's foot, lit when on. */
export function OpenNowToggle({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const { find } = useTexts();
  return (
    <ElevatedView elevation={4} style={[styles.pill, on && styles.pillOn]}>
      <Pressable
        role="switch"
        aria-checked={on}
        aria-label={find.openNow}
        onPress={() => onChange(!on)}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <View style={[styles.dot, on && styles.dotOn]} />
        <Text style={[styles.text, on && styles.textOn]}>{find.openNow}</Text>
      </Pressable>
    </ElevatedView>
  );
}

/** Said on the map when the filter leaves no place of the sport, with the way out of it. */
export function NothingOpen({ onShowAll }: { onShowAll: () => void }) {
  const { find } = useTexts();
  return (
    <View style={styles.message}>
      <Text style={styles.messageText} role="status">
        {find.nothingOpen}
      </Text>
      <Pressable
        role="button"
        onPress={onShowAll}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionText}>{find.showClosed}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 22, backgroundColor: Theme.white },
  pillOn: { backgroundColor: Theme.mainColor },
  touch: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
  },
  pressed: { opacity: 0.7 },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Theme.textHeader,
  },
  dotOn: { backgroundColor: Theme.white, borderColor: Theme.white },
  text: { fontSize: 14, fontWeight: 'bold', color: Theme.textHeader },
  textOn: { color: Theme.white },
  message: {
    maxWidth: '80%',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 20,
    backgroundColor: Theme.white,
  },
  messageText: { color: Theme.textHeader, fontSize: 15, textAlign: 'center' },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: Theme.mainColor,
  },
  actionText: { color: Theme.white, fontWeight: 'bold' },
});
