import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  NotifyHost as NativeHost,
  alert as nativeAlert,
  toast as nativeToast,
} from './notify';

/** As long as Android's short toast, and as high above the bottom. */
const TOAST_DURATION = 2_000;
const TOAST_OFFSET = 250;

interface Message {
  id: number;
  text: string;
}

/** React Native's alert does nothing in a browser, so the messages are the app's own. */
interface Messages {
  toast: Message | null;
  alert: { id: number; title: string; message: string } | null;
}

let messages: Messages = { toast: null, alert: null };
let nextId = 0;
const listeners = new Set<() => void>();

function update(change: Partial<Messages>): void {
  messages = { ...messages, ...change };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = (): Messages => messages;

/** A new toast replaces the one on screen, as on Android. */
export const toast: typeof nativeToast = (text) => update({ toast: { id: nextId++, text } });

/** A new alert replaces the open one, as on Android. */
export const alert: typeof nativeAlert = (title, message = '') =>
  update({ alert: { id: nextId++, title, message } });

function close(kind: keyof Messages, id: number): void {
  if (messages[kind]?.id === id) update({ [kind]: null });
}

/** Messages sent before it mounts show once it does; the toast's time starts when it shows. */
export const NotifyHost: typeof NativeHost = () => {
  const { toast: shown, alert: open } = useSyncExternalStore(subscribe, snapshot);
  const toastId = shown?.id;
  const alertId = open?.id;

  useEffect(() => {
    if (toastId === undefined) return;
    const timer = setTimeout(() => close('toast', toastId), TOAST_DURATION);
    return () => clearTimeout(timer);
  }, [toastId]);

  useEffect(() => {
    if (alertId === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close('alert', alertId);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [alertId]);

  return (
    <>
      {/* The live region stays mounted, so screen readers hear each toast that enters it. */}
      <View style={styles.toastArea} role="status" aria-live="polite" testID="toast">
        {shown ? (
          <View style={styles.toast}>
            <Text style={styles.toastText}>{shown.text}</Text>
          </View>
        ) : null}
      </View>
      {open ? (
        <View
          style={styles.backdrop}
          role="alertdialog"
          aria-label={open.title || open.message}
          aria-modal
        >
          <View style={styles.panel}>
            {open.title ? <Text style={styles.title}>{open.title}</Text> : null}
            {open.message ? <Text style={styles.message}>{open.message}</Text> : null}
            <Pressable style={styles.button} role="button" onPress={() => close('alert', open.id)}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </>
  );
};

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
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    minWidth: 260,
    maxWidth: '85%',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  title: { color: '#212121', fontSize: 18, fontWeight: '500' },
  message: { color: '#424242', fontSize: 16, lineHeight: 22 },
  button: { alignSelf: 'flex-end', marginTop: 16, padding: 8 },
  buttonText: { color: '#0f67bb', fontSize: 14, fontWeight: '600' },
});
