import {
  mdiArrowLeft,
  mdiCheckBold,
  mdiCrosshairsGps,
  mdiFitToScreenOutline,
  mdiFormatListBulleted,
  mdiLayers,
  mdiMagnify,
  mdiMinus,
  mdiPlus,
  mdiStar,
} from '@mdi/js';

import { theme } from './theme';
import { glyphAt, round, svg, type Svg } from './svg';

/** Black on transparent: the layer button tints it with the category colour. */
export function layer(): Svg {
  return svg(40, 40, glyphAt(mdiLayers, 20, 20, 38, '#000000'));
}

/**
 * The top bar's menu button as FontAwesome's "bars" glyph at 24 points, drawn from the glyph's
 * measures on its 1792-unit em so the first screen waits for no icon font. The button tints it.
 */
export function menu(): Svg {
  const unit = 24 / 1792;
  const width = 1536 * unit;
  const bar = (top: number) =>
    `<rect x="${round(12 - width / 2)}" y="${round(12 + top * unit)}" width="${round(width)}" ` +
    `height="${round(256 * unit)}" rx="${round(64 * unit)}" fill="#ffffff"/>`;
  return svg(24, 24, [-640, -128, 384].map(bar).join(''));
}

/** The top bar's other buttons: white glyphs at the menu's size, which the button tints. */
const barGlyph = (path: string) => () => svg(24, 24, glyphAt(path, 12, 12, 24, '#ffffff'));
export const search = barGlyph(mdiMagnify);
export const list = barGlyph(mdiFormatListBulleted);
/** The web's back button, tinted by the top bar's colour. */
export const back = barGlyph(mdiArrowLeft);

/** FontAwesome's code points of the menu's glyphs. */
export const menuGlyphs = {
  star: 0xf005,
  guide: 0xf19d,
  rules: 0xf15c,
  privacy: 0xf023,
  credits: 0xf05a,
  language: 0xf0ac,
} as const;

/**
 * A glyph of the menu drawn from FontAwesome at 14 points, as the menu laid it out when it drew
 * the font itself: centred across, on the font's baseline (1536 of its 1792 units down).
 */
export function menuGlyph(codePoint: number): Svg {
  const size = 14;
  return svg(
    size,
    size,
    `<text x="${size / 2}" y="${round((size * 1536) / 1792)}" font-family="FontAwesome" ` +
      `font-size="${size}" fill="${theme.textHeader}" text-anchor="middle">&#x${codePoint.toString(16)};</text>`,
  );
}

/** The locate button is white (grey while busy), so the glyph carries the brand blue. */
export function center(): Svg {
  return svg(17, 17, glyphAt(mdiCrosshairsGps, 8.5, 8.5, 17, theme.mainColor));
}

/** The map's other round buttons carry their glyphs as the locate button does. */
const mapGlyph = (path: string) => () => svg(17, 17, glyphAt(path, 8.5, 8.5, 17, theme.mainColor));
export const zoomIn = mapGlyph(mdiPlus);
export const zoomOut = mapGlyph(mdiMinus);
export const showAll = mapGlyph(mdiFitToScreenOutline);

const softShadow =
  '<filter id="s" x="-30%" y="-30%" width="160%" height="160%">' +
  '<feDropShadow dx="0" dy="1" stdDeviation="1.2" flood-color="#061a33" flood-opacity="0.4"/></filter>';

/** The favourite mark on the wizard's sport buttons: a yellow star badge that pops on blue. */
export function favouriteBadge(): Svg {
  return svg(
    45,
    45,
    `<g filter="url(#s)"><circle cx="22.5" cy="22.5" r="17" fill="${theme.yellow}" stroke="#ffffff" stroke-width="3"/></g>` +
      glyphAt(mdiStar, 22.5, 22.2, 24, theme.darkBlue),
    softShadow,
  );
}

/**
 * The preferred sport in the picker. Its row is white or filled with the category colour, so
 * the badge brings its own green disc and white rim to read on both.
 */
export function checkBadge(): Svg {
  return svg(
    35,
    35,
    `<g filter="url(#s)"><circle cx="17.5" cy="17.5" r="13" fill="#22a45d" stroke="#ffffff" stroke-width="2.5"/></g>` +
      glyphAt(mdiCheckBold, 17.5, 17.7, 16, '#ffffff'),
    softShadow,
  );
}
