import { mdiBasketball } from '@mdi/js';

import { teardrop } from './pins';
import { theme } from './theme';
import { glyphAt, round } from './svg';

/**
 * The app's mark: a white map pin holding an orange ball, `h` tall with its tip at (cx, tipY).
 * Drawn on a 36 × 48 grid like the map pins, so it reads as one of them.
 */
export function appMark(cx: number, tipY: number, h: number, ball = theme.secondColor): string {
  const k = h / 48;
  return (
    `<g transform="translate(${round(cx - 18 * k)} ${round(tipY - 48 * k)}) scale(${round(k)})">` +
    `<path d="${teardrop(18, 17, 15.5, 47.2)}" fill="#ffffff"/>` +
    glyphAt(mdiBasketball, 18, 17, 21, ball) +
    '</g>'
  );
}
