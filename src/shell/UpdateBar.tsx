import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n/useTexts';
import { useInsets } from '../platform/insets';

import { applyUpdate, onUpdateWaiting } from '../platform/serviceWorker';
import { whenFirstScreenReady } from './firstScreen';
import { Theme } from './theme';

const PADDING = 12;

/**
 * Offers the new version of the web app once it is ready, over the bottom of the screen, clear
 * of the top bar; nothing until then, and never on the phones. The choice stays the user's: the
 * page reloads only when they ask for it, and "Più tardi" puts the bar away, so that it no longer
 * covers the category bar; the new version then starts once every tab of the app has closed.
 */
export function UpdateBar(): ReactElement | null {
  const [shown, setShown] = useState(false);
  const insets = useInsets();
  const { update } = useTexts();

  // Listening starts the web's worker, whose install fetches the app for offline use: it waits
  // until the first screen can be used, so as not to compete with it.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let unmounted = false;
    whenFirstScreenReady(() => {
      if (!unmounted) unsubscribe = onUpdateWaiting(() => setShown(true));
    });
    return () => {
      unmounted = true;
      unsubscribe?.();
    };
  }, []);

  if (!shown) return null;
  return (
    <View style={[styles.bar, { paddingBottom: PADDING + insets.bottom }]} role="status">
      <Text style={styles.text}>{update.available}</Text>
      <Pressable style={styles.later} role="button" onPress={() => setShown(false)}>
        <Text style={styles.laterText}>{update.later}</Text>
      </Pressable>
      <Pressable style={styles.button} role="button" onPress={applyUpdate}>
        <Text style={styles.buttonText}>{update.apply}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: PADDING,
    paddingTop: PADDING,
    paddingHorizontal: 16,
    backgroundColor: Theme.darkBlue,
  },
  text: { flex: 1, color: Theme.white, fontSize: 15, fontWeight: '600' },
  // As tall as a finger needs.
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: Theme.white,
  },
  buttonText: { color: Theme.mainColor, fontSize: 15, fontWeight: '700' },
  later: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  laterText: { color: Theme.white, fontSize: 15 },
});
