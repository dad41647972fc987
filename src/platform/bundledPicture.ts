import type { ImageSourcePropType, ImageURISource } from 'react-native';

/**
 * The file behind a picture source, as the web draws it: Expo's web build hands every bundled
 * picture over as its address and size, never as a number; of a list, the first.
 */
export function bundledFile(image: ImageSourcePropType): ImageURISource | undefined {
  if (typeof image === 'number') return undefined;
  return Array.isArray(image) ? image[0] : image;
}
