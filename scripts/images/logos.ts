/*
 * Draws the small badges that label the two categories, plus the maker's mark. Both category
 * badges go through one shared function and differ only in their words, glyph and colour, while
 * the maker's mark has its own layout. Each drawing hands its gradient to svg separately from the
 * shapes, which refer to it by id.
 */
import { mdiBasketball, mdiStadium } from '@mdi/js';

import { shade } from './colour';
import { theme } from './theme';
import { glyphAt, svg, text, type Svg } from './svg';

const W = 140;
const H = 44;

/** A category badge for the wizard's dark-blue header, set between two lines of white text. */
function categoryLogo(lines: [string, string], glyph: string, colour: string): Svg {
  // The pill is inset 1.5 on each side, so it is 41 high and this radius of 20.5 is exactly half
  // of that, making the ends full semicircles. The 2-wide stroke reaches 1 outwards and stays 0.5
  // inside the canvas. The white disc behind the glyph gets 20.5 - 4 = 16.5.
  const r = H / 2 - 1.5;
  const style = { size: 12.5, weight: 800, fill: '#ffffff', tracking: 0.06 } as const;
  return svg(
    W,
    H,
    `<rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="${r}" fill="url(#g)" stroke="#ffffff" stroke-width="2"/>` +
      `<circle cx="${H / 2}" cy="${H / 2}" r="${r - 4}" fill="#ffffff"/>` +
      glyphAt(glyph, H / 2, H / 2, 23, colour) +
      text(lines[0], H + 2, 19.5, style) +
      text(lines[1], H + 2, 34, style),
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(colour, 0.08)}"/>` +
      `<stop offset="1" stop-color="${shade(colour, -0.1)}"/></linearGradient>`,
  );
}

export const streetLogo = (): Svg =>
  categoryLogo(['STREET', 'SPORT'], mdiBasketball, theme.mainColor);

export const impiantiLogo = (): Svg =>
  categoryLogo(['IMPIANTI', 'SPORTIVI'], mdiStadium, theme.secondColor);

/** The maker's mark for the white credits page. */
export function brennixLogo(): Svg {
  const ink = theme.textHeader;
  return svg(
    210,
    70,
    `<rect x="4" y="7" width="56" height="56" rx="14" fill="url(#b)"/>` +
      text('B', 31, 51, { size: 40, weight: 800, fill: '#ffffff', anchor: 'middle' }) +
      `<circle cx="50" cy="17" r="4.5" fill="#ffd43b"/>` +
      text('Brennix', 72, 42, { size: 32, weight: 800, fill: ink, tracking: -0.01 }) +
      text('SOFTWARE', 74, 59, { size: 10, weight: 600, fill: '#7d828c', tracking: 0.42 }),
    '<linearGradient id="b" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#6a3de8"/><stop offset="1" stop-color="#1c7ed6"/></linearGradient>',
  );
}
