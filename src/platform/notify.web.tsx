import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast, ToastArea } from './inAppToast';
import { shownOne } from './shownOne';
import type {
  NotifyHost as NativeHost,
  alert as nativeAlert,
  toast as nativeToast,
} from './notify';
import { Theme } from '../shell/theme';

/** React Native's alert does nothing in a browser, so the app draws its own. */
const alerts = shownOne<{ title: string; message: string }>();

export const toast: typeof nativeToast = showToast;

/** A new alert replaces the open one, as on Android. */
export const alert: typeof nativeAlert = (title, message = '') => {
  const id = alerts.show({ title, message });
  return () => alerts.close(id);
};

/** Messages sent before it mounts show once it does; the toast's time starts when it shows. */
export const NotifyHost: typeof NativeHost = () => {
  const shown = alerts.useShown();
  const id = shown?.id;

  useEffect(() => {
    if (id === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') alerts.close(id);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [id]);

  return (
    <>
      <ToastArea />
      {shown ? (
        <View
          style={styles.backdrop}
          role="alertdialog"
          aria-label={shown.title || shown.message}
          aria-modal
        >
          <View style={styles.panel}>
            {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
            {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
            <Pressable style={styles.button} role="button" onPress={() => alerts.close(shown.id)}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.dim,
  },
  panel: {
    minWidth: 260,
    maxWidth: '85%',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: Theme.white,
  },
  title: { color: Theme.dialogTitle, fontSize: 18, fontWeight: '500' },
  message: { color: Theme.dialogText, fontSize: 16, lineHeight: 22 },
  button: { alignSelf: 'flex-end', marginTop: 16, padding: 8 },
  buttonText: { color: Theme.mainColor, fontSize: 14, fontWeight: '600' },
});
