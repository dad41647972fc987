import type { ReactElement } from 'react';
import { Alert, Platform, ToastAndroid } from 'react-native';

/**
 * A short message at the bottom (Android: toast, short, bottom, offset x 0, y 250). iOS has no
 * toasts: nothing.
 */
export function toast(text: string): void {
  if (Platform.OS !== 'android') return;
  ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM, 0, 250);
}

/** An alert with this title, a message if there is one, and the platform's default dismiss button. */
export function alert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** Where messages are drawn on the web; nothing on the phones. Mounted once by AppRoot. */
export function NotifyHost(): ReactElement | null {
  return null;
}
