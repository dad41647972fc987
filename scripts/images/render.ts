import { Resvg } from '@resvg/resvg-js';
import Jimp from 'jimp-compact';
import path from 'node:path';

import type { Svg } from './svg';

const fontDir = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo-google-fonts',
  'montserrat',
);

/** The icon font the menu's glyphs come from; the app draws them as pictures, never as text. */
const iconFont = path.join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
  'FontAwesome.ttf',
);

/** The bundled TTFs only, so a picture comes out byte-identical on every machine. */
const fontFiles = [
  '400Regular/Montserrat_400Regular.ttf',
  '500Medium/Montserrat_500Medium.ttf',
  '600SemiBold/Montserrat_600SemiBold.ttf',
  '700Bold/Montserrat_700Bold.ttf',
  '700Bold_Italic/Montserrat_700Bold_Italic.ttf',
  '800ExtraBold/Montserrat_800ExtraBold.ttf',
  '900Black/Montserrat_900Black.ttf',
]
  .map((file) => path.join(fontDir, file))
  .concat(iconFont);

/** Renders at `scale` device pixels per unit of the drawing. */
export function renderPng(picture: Svg, scale: number): Buffer {
  // Only the width is set and the height follows the drawing's proportions: a 140 × 44 badge at
  // scale 3 comes out 420 × 132. Rounding keeps the width whole when the scale is fractional.
  const resvg = new Resvg(picture.markup, {
    fitTo: { mode: 'width', value: Math.round(picture.width * scale) },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 1,
    logLevel: 'error',
  });
  return resvg.render().asPng();
}

export async function renderJpeg(picture: Svg, scale: number, quality: number): Promise<Buffer> {
  // PNG is lossless, so the quality setting is the only source of loss.
  const image = await Jimp.read(renderPng(picture, scale));
  return image.quality(quality).getBufferAsync(Jimp.MIME_JPEG);
}
