import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { bundledFile } from './bundledPicture';
import type { Icon as native } from './Icon';

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;
const MASK_SIZE = { contain: 'contain', cover: 'cover', stretch: '100% 100%' } as const;

/**
 * The picture as one element of the page. react-native-web's Image watches every picture's box
 * and, after each layout, measures it in a timer of its own by walking up the page; a button's
 * icon needs no report of its layout, and the start's first seconds are better without them.
 * A tinted picture is its file's shape filled with the colour, as the phones draw it.
 */
export const Icon: typeof native = ({ source, style, resizeMode = 'cover' }) => {
  const { tintColor, ...box } = StyleSheet.flatten(style) ?? {};
  const file = bundledFile(source)?.uri ?? '';
  // Sizes and margins in points or percent, which the page reads as CSS pixels and percent.
  const common: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    ...(box as CSSProperties),
  };
  if (tintColor === undefined) {
    return (
      <img src={file} alt="" draggable={false} style={{ ...common, objectFit: FIT[resizeMode] }} />
    );
  }
  const mask = `url("${file.replace(/"/g, '%22')}") center / ${MASK_SIZE[resizeMode]} no-repeat`;
  return (
    <span
      aria-hidden
      style={{ ...common, backgroundColor: String(tintColor), mask, WebkitMask: mask }}
    />
  );
};
