import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { onBackPress } from '../platform/backButton';
import { RegisteredScreen, type NavigationController } from '../platform/navigation';
import { concealed } from '../platform/accessibility';

const MENU_WIDTH = 280;
// The shut panel sits this much further out, so its shadow does not show along the screen's edge.
const SHADOW_ROOM = 24;
const DURATION = 250;

/**
 * The root's left side menu: a panel that slides in over the stack. It opens and closes as the
 * screen on top asks through its options, and closes on a backdrop tap, a push or the back button.
 */
export function SideMenu({
  controller,
  children,
}: {
  controller: NavigationController;
  children: ReactNode;
}) {
  const { root, menuOpen } = useSyncExternalStore(controller.subscribe, controller.getState);
  const [progress] = useState(() => new Animated.Value(0));
  // The menu's content is drawn once it is first opened: its pictures are then not fetched while
  // the first screen loads.
  const [opened, setOpened] = useState(false);
  if (menuOpen && !opened) setOpened(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: menuOpen ? 1 : 0,
      duration: DURATION,
      // react-native-web has no native driver; there the animation runs in JavaScript.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [menuOpen, progress]);

  useEffect(() => {
    if (!menuOpen) return;
    return onBackPress(() => {
      controller.closeMenu();
      return true;
    });
  }, [menuOpen, controller]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-MENU_WIDTH - SHADOW_ROOM, 0],
  });
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <View style={styles.fill}>
      {children}
      {root ? (
        // The shut panel stays mounted off screen, out of reach of touches, focus and screen readers.
        <View style={StyleSheet.absoluteFill} {...concealed(!menuOpen)}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
            <Pressable
              style={styles.fill}
              accessibilityLabel="Chiudi menu"
              testID="side-menu-backdrop"
              onPress={() => controller.closeMenu()}
            />
          </Animated.View>
          <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID="side-menu">
            {opened ? (
              <RegisteredScreen controller={controller} componentId={root.menu.id} />
            ) : null}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: MENU_WIDTH,
    backgroundColor: '#fff',
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
});
