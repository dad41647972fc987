import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { images } from '../../data/images';
import { throttle } from '../../geo/throttle';
import { useTexts } from '../../i18n/useTexts';
import { Icon } from '../../platform/Icon';
import { categoryColor, Theme } from '../../shell/theme';
import { ElevatedView } from '../../shell/ElevatedView';

const SIZE = 58;

/** The round button over the category bar that opens the sport picker, tinted by category. */
export function LayerButton({
  visible,
  isStreetSport,
  showModal,
}: {
  visible: boolean;
  isStreetSport: boolean;
  showModal: () => void;
}) {
  // A double tap would open the picker twice, the second over the closing first. The throttle
  // lasts as long as the button, so a press that redraws the screen does not start a new one;
  // each press hands it the operation of its own render.
  const [pressOnce] = useState(() => throttle((open: () => void) => open(), 300));
  const { map } = useTexts();
  if (!visible) return null;
  const tintColor = categoryColor(isStreetSport);
  return (
    <ElevatedView elevation={16} style={styles.button}>
      <Pressable
        role="button"
        aria-label={map.chooseSport}
        onPress={() => pressOnce(showModal)}
        style={({ pressed }) => [styles.face, pressed && styles.pressed]}
      >
        <Icon source={images.layer} resizeMode="contain" style={[styles.icon, { tintColor }]} />
      </Pressable>
    </ElevatedView>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: Theme.white },
  face: { flex: 1, borderRadius: SIZE / 2, alignItems: 'center' },
  pressed: { backgroundColor: Theme.unselected },
  icon: { width: 40, height: 40, marginTop: 9 },
});
