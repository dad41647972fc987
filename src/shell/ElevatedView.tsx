import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';
import { Theme } from './theme';

export type ElevatedViewProps = ViewProps & { elevation?: number };

/**
 * A view lifted above its surroundings by `elevation`. Android draws the lift natively, but only
 * over an opaque background, hence the white; iOS and the web draw a shadow that deepens with it.
 */
export function ElevatedView({ elevation = 0, style, children, ...rest }: ElevatedViewProps) {
  return (
    <View {...rest} style={[lift(elevation), style]}>
      {children}
    </View>
  );
}

function lift(elevation: number): ViewStyle | undefined {
  if (Platform.OS === 'android') return { elevation, backgroundColor: Theme.white };
  if (elevation === 0) return undefined;
  return {
    shadowOpacity: 0.0015 * elevation + 0.18,
    shadowRadius: 0.54 * elevation,
    shadowOffset: { width: 0, height: 0.6 * elevation },
  };
}
