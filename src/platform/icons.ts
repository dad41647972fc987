import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ImageSourcePropType } from 'react-native';

export type IconName = keyof typeof FontAwesome.glyphMap;

/** Renders a glyph of the icon font to an image, for places that take images only. */
export async function iconImage(
  name: IconName,
  size: number,
  color: string,
): Promise<ImageSourcePropType> {
  const source = await FontAwesome.getImageSource(name, size, color);
  if (!source) throw new Error(`Icon "${name}" could not be rendered`);
  return source;
}
