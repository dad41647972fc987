import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../Icon';
import type { Options, TopBarButton } from './types';

/** Translates our screen options into React Navigation's native-stack options. */
export function nativeOptions(
  options: Options,
  onButton: (buttonId: string) => void,
  animated: boolean,
): NativeStackNavigationOptions {
  const { topBar = {} } = options;
  const left = topBar.leftButtons ?? [];
  const right = topBar.rightButtons ?? [];
  return {
    headerShown: topBar.visible !== false,
    title: topBar.title?.text ?? '',
    headerTitleStyle: topBar.title?.color ? { color: topBar.title.color } : undefined,
    headerStyle: topBar.background?.color
      ? { backgroundColor: topBar.background.color }
      : undefined,
    headerBackButtonDisplayMode: topBar.backButton?.showTitle === false ? 'minimal' : 'default',
    headerLeft: left.length > 0 ? () => <Buttons buttons={left} onPress={onButton} /> : undefined,
    headerRight:
      right.length > 0 ? () => <Buttons buttons={right} onPress={onButton} /> : undefined,
    orientation: options.orientation?.includes('portrait') ? 'portrait' : undefined,
    animation: animated ? 'default' : 'none',
  };
}

function Buttons({
  buttons,
  onPress,
}: {
  buttons: readonly TopBarButton[];
  onPress: (buttonId: string) => void;
}) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Pressable
          key={button.id}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          testID={`topbar-${button.id}`}
          onPress={() => onPress(button.id)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {button.icon ? (
            <Icon source={button.icon} style={[styles.icon, { tintColor: button.color }]} />
          ) : (
            <Text style={{ color: button.color, fontSize: button.fontSize }}>{button.text}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // As large as a thumb needs, by padding round the 24-point icon.
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
});
