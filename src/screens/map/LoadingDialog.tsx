import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/useTexts';
import { DialogLayer } from '../../platform/dialogLayer';
import { useSecondPass } from '../../platform/secondPass';
import { Theme } from '../../shell/theme';

export interface LoadingDialogHandle {
  /** Takes the dialog away now, ahead of whatever else the end of the loading changes. */
  close(): void;
}

/**
 * A blocking progress dialog, shown from its first drawing until it is closed. Its state is its
 * own, so closing it draws nothing else; and it leaves by unmounting its layer (a modal told it is
 * no longer visible would stay on the page, hidden, until an effect after the next paint). It
 * comes in the second pass: painted with the screen, it is not laid out with the map.
 */
export function LoadingDialog({ ref }: { ref?: Ref<LoadingDialogHandle> }) {
  const [open, setOpen] = useState(true);
  const drawn = useSecondPass();
  useImperativeHandle(ref, () => ({ close: () => setOpen(false) }), []);
  return open && drawn ? <Dialog /> : null;
}

function Dialog() {
  const { map } = useTexts();
  return (
    <DialogLayer>
      <View style={styles.dim}>
        <View role="alert" aria-label={map.loadingTitle} style={styles.card}>
          <Text style={styles.title}>{map.loadingTitle}</Text>
          <View style={styles.body}>
            <ActivityIndicator size="large" color={Theme.mainColor} />
            <Text style={styles.message}>{map.loadingMessage}</Text>
          </View>
        </View>
      </View>
    </DialogLayer>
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
