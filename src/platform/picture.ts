import type { ImageSourcePropType } from 'react-native';

/**
 * A bundled picture drawn at 1x, 2x and 3x, as the screen should show it. The phones pick the
 * file for the screen's density themselves.
 */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
