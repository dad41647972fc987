import {
  mdiBaseball,
  mdiBasketball,
  mdiRollerSkate,
  mdiRugby,
  mdiSkateboarding,
  mdiSoccer,
  mdiSoccerField,
  mdiStadium,
  mdiTableTennis,
  mdiTennis,
  mdiVolleyball,
} from '@mdi/js';

import { shade } from './colour';
import { theme } from './theme';
import { glyphAt, round, svg, type Svg } from './svg';

/** A grooved ball on the 24 grid; the grooves wind against the ball, so they cut holes. */
function groovedBall(cx: number, cy: number, r: number): string {
  const p = (n: number) => round(n);
  let d = `M${p(cx - r)} ${p(cy)}A${p(r)} ${p(r)} 0 1 0 ${p(cx + r)} ${p(cy)}A${p(r)} ${p(r)} 0 1 0 ${p(cx - r)} ${p(cy)}Z`;
  for (const dy of [-0.42 * r, 0.42 * r]) {
    const half = Math.sqrt(r * r - dy * dy) * 0.97;
    const y = cy + dy;
    const bow = dy < 0 ? -0.22 * r : 0.22 * r;
    d +=
      `M${p(cx - half)} ${p(y)}Q${p(cx)} ${p(y + bow - 0.1 * r)} ${p(cx + half)} ${p(y)}` +
      `Q${p(cx)} ${p(y + bow + 0.1 * r)} ${p(cx - half)} ${p(y)}Z`;
  }
  return d;
}

function disc(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;
}

/** mdi has no bocce glyph: two grooved balls and the jack, drawn in the same 24 grid. */
const bocce = groovedBall(7.8, 13.6, 5.8) + groovedBall(18.4, 9.8, 4.3) + disc(18.4, 18.8, 2.1);

export interface PinLook {
  colour: string;
  glyph: string;
}

/**
 * One colour per street sport, chosen to stay apart from each other (CIEDE2000 ≥ 20 between
 * any two) and from the map's pale land, park, water and road tones, and dark enough for a
 * white glyph.
 */
export const streetPins = {
  Basket: { colour: '#f25c05', glyph: mdiBasketball },
  Bocce: { colour: '#80501f', glyph: bocce },
  'Calcio a 7': { colour: '#0ca678', glyph: mdiSoccer },
  'Calcio a 11': { colour: '#0b6e80', glyph: mdiSoccerField },
  Pattinaggio: { colour: '#e0187a', glyph: mdiRollerSkate },
  'Ping Pong': { colour: '#b3131b', glyph: mdiTableTennis },
  Rugby: { colour: '#7b1fa2', glyph: mdiRugby },
  Skateboard: { colour: '#2b2f36', glyph: mdiSkateboarding },
  Softball: { colour: '#c28a00', glyph: mdiBaseball },
  Tennis: { colour: '#6a9400', glyph: mdiTennis },
  Volley: { colour: '#2f6fe0', glyph: mdiVolleyball },
} as const satisfies Record<string, PinLook>;

export const impiantiPin: PinLook = { colour: theme.secondColor, glyph: mdiStadium };

/**
 * Round head, sides tangent to it that bow slightly inwards, tip on the bottom edge: a map
 * pin is anchored at its tip.
 */
export function teardrop(cx: number, cy: number, r: number, tipY: number): string {
  const p = (n: number) => round(n);
  const cos = r / (tipY - cy);
  const sin = Math.sqrt(1 - cos * cos);
  const side = { dx: r * sin, y: cy + r * cos };
  // Inward bow: the control point sits a little inside the straight tangent line.
  const bow = { dx: side.dx * 0.42, y: (side.y + tipY) / 2 };
  return (
    `M${p(cx)} ${p(tipY)}` +
    `Q${p(cx - bow.dx)} ${p(bow.y)} ${p(cx - side.dx)} ${p(side.y)}` +
    `A${p(r)} ${p(r)} 0 1 1 ${p(cx + side.dx)} ${p(side.y)}` +
    `Q${p(cx + bow.dx)} ${p(bow.y)} ${p(cx)} ${p(tipY)}Z`
  );
}

const shadow =
  '<filter id="s" x="-30%" y="-30%" width="160%" height="160%">' +
  '<feDropShadow dx="0" dy="1" stdDeviation="1" flood-color="#000" flood-opacity="0.35"/></filter>';

function gloss(id: string, colour: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${shade(colour, 0.14)}"/>` +
    `<stop offset="1" stop-color="${shade(colour, -0.08)}"/></linearGradient>`
  );
}

/** About 36 × 48 points: big enough to tap, small enough for a dense park. */
export function pin(look: PinLook): Svg {
  const body = teardrop(18, 17, 15, 46);
  return svg(
    36,
    48,
    `<g filter="url(#s)"><path d="${body}" fill="url(#g)" stroke="${shade(look.colour, -0.35)}" ` +
      'stroke-width="1" stroke-linejoin="round"/></g>' +
      glyphAt(look.glyph, 18, 17, 19, '#ffffff'),
    shadow + gloss('g', look.colour),
  );
}

/** 1.33 × the plain pin, with a white ring and a dark outline so it reads as the chosen one. */
export function selectedPin(look: PinLook): Svg {
  const body = teardrop(24, 23, 18.5, 59.5);
  const dark = shade(look.colour, -0.45);
  return svg(
    48,
    64,
    `<g filter="url(#s)">` +
      `<path d="${body}" fill="${dark}" stroke="${dark}" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="${body}" fill="#ffffff" stroke="#ffffff" stroke-width="4.6" stroke-linejoin="round"/>` +
      `<path d="${body}" fill="url(#g)"/></g>` +
      glyphAt(look.glyph, 24, 23, 24.5, '#ffffff'),
    shadow + gloss('g', look.colour),
  );
}
