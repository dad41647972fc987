import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';

import type { iconImage as native } from './icons';

/** The browser has no native glyph renderer: the glyph is drawn on a canvas once its font is in. */
export const iconImage: typeof native = async (name, size, color) => {
  await Font.loadAsync(FontAwesome.font);
  const family = FontAwesome.getFontFamily();
  await document.fonts.load(`${size}px "${family}"`);
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.ceil(size * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas 2D is not available');
  context.scale(scale, scale);
  context.font = `${size}px "${family}"`;
  context.fillStyle = color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const glyph = FontAwesome.glyphMap[name];
  context.fillText(
    typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph,
    size / 2,
    size / 2,
  );
  return { uri: canvas.toDataURL('image/png'), width: size, height: size };
};
