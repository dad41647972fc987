import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/useTexts';
import { Theme } from '../../shell/theme';

// The dialog stands until the load ends; the back button must not take it away before. It comes
// and goes without a fade, so the map takes touches the moment loading ends.
const stay = () => {};

export interface LoadingDialogHandle {
  /** Takes the dialog away now, ahead of whatever else the end of the loading changes. */
  close(): void;
}

/**
 * A blocking progress dialog, shown from its first drawing until it is closed. Its state is its
 * own, so closing it draws nothing else; and it leaves by unmounting its modal, which, told it is
 * no longer visible, would stay on the page, hidden, until an effect after the next paint.
 */
export function LoadingDialog({ ref }: { ref?: Ref<LoadingDialogHandle> }) {
  const [open, setOpen] = useState(true);
  useImperativeHandle(ref, () => ({ close: () => setOpen(false) }), []);
  return open ? <Dialog /> : null;
}

function Dialog() {
  const { map } = useTexts();
  return (
    <Modal transparent visible onRequestClose={stay}>
      <View style={styles.dim}>
        <View role="alert" aria-label={map.loadingTitle} style={styles.card}>
          <Text style={styles.title}>{map.loadingTitle}</Text>
          <View style={styles.body}>
            <ActivityIndicator size="large" color={Theme.mainColor} />
            <Text style={styles.message}>{map.loadingMessage}</Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.dim,
  },
  card: { width: '80%', maxWidth: 320, padding: 24, borderRadius: 4, backgroundColor: Theme.white },
  title: { marginBottom: 20, fontSize: 20, fontWeight: 'bold', color: Theme.textHeader },
  body: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 20, fontSize: 16, color: Theme.textHeader },
});
