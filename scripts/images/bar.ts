import { mdiBasketball, mdiStadium } from '@mdi/js';

import { shade } from './colour';
import { theme } from './theme';
import { glyphAt, svg, text, type Svg } from './svg';

/** Half of the bottom bar; the two halves meet on the drawing's inner edge. */
interface BarHalf {
  side: 'left' | 'right';
  label: string;
  glyph: string;
  colour: string;
  on: boolean;
}

const W = 200;
const H = 100;
const top = 18;
const bottom = 94;
/** The layer button (58 across) sits over the junction; the cradle leaves a ring around it. */
const cradle = { r: 34, cy: (top + bottom) / 2 };

/** Drawn as the left half; the right half is its mirror image with the content kept upright. */
function outline(): string {
  const r = (bottom - top) / 2;
  // Outer end rounded into a pill; inner end cut by the cradle, bridged above and below it.
  return (
    `M${r + 6} ${top}H${W}V${cradle.cy - cradle.r}` +
    `A${cradle.r} ${cradle.r} 0 0 0 ${W} ${cradle.cy + cradle.r}` +
    `V${bottom}H${r + 6}A${r} ${r} 0 0 1 ${r + 6} ${top}Z`
  );
}

function barHalf(half: BarHalf): Svg {
  const fill = half.on ? half.colour : '#ffffff';
  const ink = half.on ? '#ffffff' : '#7d828c';
  const edge = half.on ? shade(half.colour, -0.2) : '#d9dde3';
  const mirror = half.side === 'right' ? `transform="translate(${W} 0) scale(-1 1)"` : '';
  // Content centred in the part of the half that the cradle leaves free.
  const cx = half.side === 'left' ? 6 + (W - cradle.r - 6) / 2 : W - 6 - (W - cradle.r - 6) / 2;
  const shadow =
    '<filter id="s" x="-10%" y="-20%" width="120%" height="150%">' +
    '<feDropShadow dx="0" dy="1.5" stdDeviation="1.6" flood-color="#10243c" flood-opacity="0.28"/></filter>' +
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(fill, 0.06)}"/>` +
    `<stop offset="1" stop-color="${shade(fill, half.on ? -0.08 : -0.04)}"/></linearGradient>`;
  return svg(
    W,
    H,
    `<g ${mirror}><path d="${outline()}" fill="url(#g)" stroke="${edge}" stroke-width="1" filter="url(#s)"/></g>` +
      glyphAt(half.glyph, cx, 43, 24, ink) +
      text(half.label, cx, 76, { size: 13, weight: 700, fill: ink, anchor: 'middle' }),
    shadow,
  );
}

export const streetHalf = (on: boolean): Svg =>
  barHalf({
    side: 'left',
    label: 'Street Sport',
    glyph: mdiBasketball,
    colour: theme.mainColor,
    on,
  });

export const impiantiHalf = (on: boolean): Svg =>
  barHalf({
    side: 'right',
    label: 'Impianti sportivi',
    glyph: mdiStadium,
    colour: theme.secondColor,
    on,
  });
