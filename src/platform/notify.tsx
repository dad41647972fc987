import type { ReactElement } from 'react';
import { Alert, Platform, ToastAndroid } from 'react-native';

import { showToast, ToastArea } from './inAppToast';

/**
 * A short message at the bottom: Android's own toast (short, bottom, offset x 0, y 250); iOS has
 * none, so the app draws its own there, for as long and as high.
 */
export function toast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM, 0, 250);
  } else {
    showToast(text);
  }
}

/**
 * An alert with this title, a message if there is one, and the platform's default dismiss button.
 * Returns what puts it away unanswered, where the platform can: the phones' own alerts stay until
 * the user answers them.
 */
export function alert(title: string, message?: string): () => void {
  Alert.alert(title, message);
  return () => undefined;
}

/** Where the app draws its own messages: the toast on iOS, nothing on Android. Mounted once by AppRoot. */
export function NotifyHost(): ReactElement | null {
  return Platform.OS === 'android' ? null : <ToastArea />;
}
