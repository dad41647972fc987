import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/useTexts';
import { concealed } from '../platform/accessibility';
import { holdFocus, onEscapeKey } from '../platform/keyboard';
import { MenuScreen, Navigation, useSideMenu } from '../platform/navigation';
import { Theme } from './theme';

const MENU_WIDTH = 280;
// The shut panel sits this much further out, so its shadow does not show along the screen's edge.
const SHADOW_ROOM = 24;
const DURATION = 250;

/**
 * The root's left side menu: a panel that slides in over the stack. It is open while the
 * navigation state has it open: the screen on top opens it through its options, and a backdrop
 * tap, a push or the back button shut it.
 */
export function SideMenu() {
  const { open } = useSideMenu();
  const { menu } = useTexts();
  const [progress] = useState(() => new Animated.Value(0));
  // The menu's content is drawn once it is first opened: its pictures are then not fetched while
  // the first screen loads.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const panel = useRef<View>(null);

  // A modal dialog for the keyboard: focus goes in, stays in, and Escape closes it, like back.
  useEffect(() => {
    if (!open) return;
    const release = holdFocus(panel.current);
    const unsubscribe = onEscapeKey(() => {
      Navigation.closeMenu();
      return true;
    });
    return () => {
      unsubscribe();
      release();
    };
  }, [open]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      // react-native-web has no native driver; there the animation runs in JavaScript.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-MENU_WIDTH - SHADOW_ROOM, 0],
  });
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    // The shut panel stays mounted off screen, out of reach of touches, focus and screen readers.
    <View style={StyleSheet.absoluteFill} {...concealed(!open)}>
      {/* A tap beside the panel closes it; screen readers and keys close it by back or Escape. */}
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Pressable
          style={styles.fill}
          focusable={false}
          testID="side-menu-backdrop"
          onPress={() => Navigation.closeMenu()}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[styles.panel, { transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        aria-label={menu}
        accessibilityViewIsModal={open}
        onAccessibilityEscape={() => Navigation.closeMenu()}
        testID="side-menu"
      >
        {opened ? <MenuScreen /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: Theme.black },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: MENU_WIDTH,
    backgroundColor: Theme.white,
    elevation: 16,
    shadowColor: Theme.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
});
