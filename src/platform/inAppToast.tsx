/**
 * The app's own toast, where the platform has none (iOS, the web): one short message at a time,
 * drawn by `ToastArea` over the app, touches passing through it.
 */
import { useEffect, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { shownOne } from './shownOne';
import { Theme } from '../shell/theme';

/** As long as Android's short toast, and as high above the bottom. */
const TOAST_DURATION = 2_000;
const TOAST_OFFSET = 250;

const toasts = shownOne<{ text: string }>();

/** A new toast replaces the one on screen, as on Android. */
export function showToast(text: string): void {
  toasts.show({ text });
}

/**
 * Where the toast is drawn; mounted once, over the app. A toast sent before it mounts shows once
 * it does, and its time starts then.
 */
export function ToastArea(): ReactElement {
  const toast = toasts.useShown();
  const id = toast?.id;
  const text = toast?.text;

  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => toasts.close(id), TOAST_DURATION);
    return () => clearTimeout(timer);
  }, [id]);

  // The live region below speaks on Android and in a browser; VoiceOver has to be told.
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== undefined) {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [id, text]);

  return (
    // The live region stays mounted, so screen readers hear each toast that enters it.
    <View style={styles.toastArea} role="status" aria-live="polite" testID="toast">
      {toast ? (
        <View style={styles.toast}>
          <Text style={styles.toastText}>{toast.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toastArea: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: TOAST_OFFSET,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    backgroundColor: Theme.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: Theme.white, fontSize: 14, textAlign: 'center' },
});
