import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toggleState } from '../../platform/accessibility';
import { images } from '../../data/images';
import { useTexts } from '../../i18n/useTexts';
import { metrics } from '../../platform/metrics';
import { Icon } from '../../platform/Icon';
import { useSecondPass } from '../../platform/secondPass';
import { ElevatedView } from '../../shell/ElevatedView';
import { Theme } from '../../shell/theme';

const HEIGHT = 100;

/**
 * The bar at the foot of the home screen that switches between the two categories: one half
 * each, the current one lit, with `children` (the layer button) in the cut-out where they meet.
 */
export function TypeBar({
  visible,
  isStreetSport,
  onPressLeft,
  onPressRight,
  children,
}: {
  visible: boolean;
  isStreetSport: boolean;
  onPressLeft: () => void;
  onPressRight: () => void;
  children?: ReactNode;
}) {
  const { wizard } = useTexts();
  // The band holds its place in the map's first layout; its halves come in the second pass.
  const drawn = useSecondPass();
  if (!visible) return null;
  return (
    <ElevatedView elevation={5} style={styles.band}>
      {/* Clipping on the lifted view itself would hide its shadow on iOS. */}
      {drawn ? (
        <View style={styles.clip}>
          <View style={styles.halves}>
            <Pressable
              role="button"
              aria-label={wizard.streetSport}
              {...toggleState(isStreetSport)}
              onPress={() => onPressLeft()}
              style={({ pressed }) => [styles.half, styles.leftHalf, pressed && styles.pressed]}
            >
              <Icon
                source={isStreetSport ? images.SS_ON_full : images.SS_OFF_full}
                resizeMode="contain"
                style={[styles.picture, styles.leftPicture]}
              />
            </Pressable>
            <Pressable
              role="button"
              aria-label={wizard.comunali}
              {...toggleState(!isStreetSport)}
              onPress={() => onPressRight()}
              style={({ pressed }) => [styles.half, pressed && styles.pressed]}
            >
              <Icon
                source={isStreetSport ? images.IS_OFF_full : images.IS_ON_full}
                resizeMode="contain"
                style={[styles.picture, styles.rightPicture]}
              />
            </Pressable>
          </View>
          <View style={styles.junction}>{children}</View>
        </View>
      ) : null}
    </ElevatedView>
  );
}

const styles = StyleSheet.create({
  band: { height: HEIGHT, backgroundColor: Theme.white },
  clip: { flex: 1, overflow: 'hidden' },
  halves: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: metrics.window.width - 13,
    height: HEIGHT,
  },
  half: { flex: 1 },
  leftHalf: { alignItems: 'flex-end' },
  pressed: { opacity: 0.85 },
  // The pictures are 2:1. A wider box would centre the fitted picture away from the junction
  // and open a gap there, so the box stops at the width the picture takes at full height.
  picture: { width: '100%', maxWidth: 2 * HEIGHT, height: HEIGHT },
  // Overlapping by 1 hides the hairline that rounding leaves between the halves.
  leftPicture: { marginRight: -1 },
  rightPicture: { marginLeft: -1 },
  // Level with the middle of the cut-out the two pictures leave at the junction.
  junction: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
