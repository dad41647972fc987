import {
  mdiClockOutline,
  mdiHandPointingUp,
  mdiLayers,
  mdiBasketball,
  mdiNavigationVariant,
  mdiCrosshairsGps,
} from '@mdi/js';

import { impiantiHalf, streetHalf } from './bar';
import { cityMap } from './citymap';
import { checkBadge } from './icons';
import { impiantiPin, pin, selectedPin, streetPins, type PinLook } from './pins';
import { theme } from './theme';
import { embed, glyphAt, svg, text, type Svg } from './svg';

/** The pictures fill the page's width at 1.143 × its height ratio. */
const W = 1080;
const H = 1234;
/** Pixels per app point for the UI drawn over the map, a little larger than on a phone. */
const u = 2.4;
const card = { x: 70, y: 40, w: 940, h: 1060, r: 56 };

const defs =
  `<clipPath id="card"><rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="${card.r}"/></clipPath>` +
  '<filter id="lift" x="-20%" y="-20%" width="140%" height="140%">' +
  '<feDropShadow dx="0" dy="10" stdDeviation="16" flood-color="#03172e" flood-opacity="0.45"/></filter>' +
  '<filter id="soft" x="-30%" y="-30%" width="160%" height="160%">' +
  '<feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#10243c" flood-opacity="0.3"/></filter>';

/** The dark-blue page behind, and the map card that every explanation picture is built on. */
function frame(mapShiftX: number, mapShiftY: number, overlay: string): Svg {
  return svg(
    W,
    H,
    // Flat page colour, so the picture's edges vanish into the page around it.
    `<rect width="${W}" height="${H}" fill="${theme.darkBlue}"/>` +
      `<rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="${card.r}" fill="#fff" filter="url(#lift)"/>` +
      `<g clip-path="url(#card)">${cityMap(card.x - mapShiftX, card.y - mapShiftY, 1.25)}${overlay}</g>` +
      `<rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="${card.r}" fill="none" stroke="#ffffff" stroke-width="10"/>`,
    defs,
  );
}

let pinCount = 0;
/** A pin standing with its tip on (x, y), drawn at the overlay's scale. */
function pinAt(look: PinLook, x: number, y: number, selected = false): string {
  const drawing = selected ? selectedPin(look) : pin(look);
  pinCount += 1;
  return embed(drawing, x - (drawing.width * u) / 2, y - drawing.height * u, u, `p${pinCount}`);
}

function userDot(x: number, y: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${17 * u}" fill="${theme.mainColor}" fill-opacity="0.16"/>` +
    `<circle cx="${x}" cy="${y}" r="${7 * u}" fill="#4285f4" stroke="#ffffff" stroke-width="${2.5 * u}" filter="url(#soft)"/>`
  );
}

function roundButton(x: number, y: number, r: number, content: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" filter="url(#soft)"/>${content}`;
}

/** A finger coming down from above to tap (x, y); the mdi hand is turned about its fingertip. */
function tap(x: number, y: number): string {
  const k = 170 / 24;
  return (
    `<circle cx="${x}" cy="${y}" r="40" fill="#ffffff" fill-opacity="0.45"/>` +
    `<circle cx="${x}" cy="${y}" r="66" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="6"/>` +
    // The shadow goes on a wrapper: on the scaled path its blur would grow with the scale.
    `<g filter="url(#soft)"><path d="${mdiHandPointingUp}" fill="#ffffff" stroke="${theme.textHeader}" ` +
    `stroke-width="${4 / k}" stroke-linejoin="round" ` +
    `transform="translate(${x} ${y}) rotate(200) scale(${k}) translate(-13 -2)"/></g>`
  );
}

/** Choosing a category: the bottom bar with "Impianti sportivi" being tapped. */
export function chooseCategory(): Svg {
  // The bar is drawn a little smaller than the rest so that both halves fit on the card.
  const b = 2.15;
  const barY = card.y + card.h - 100 * b - 24;
  const mid = W / 2;
  const pins =
    pinAt(impiantiPin, 300, 330) +
    pinAt(impiantiPin, 640, 250) +
    pinAt(impiantiPin, 820, 520) +
    pinAt(impiantiPin, 420, 610) +
    pinAt(impiantiPin, 210, 720);
  const bar =
    embed(streetHalf(false), mid - 200 * b + 1, barY, b, 'l') +
    embed(impiantiHalf(true), mid - 1, barY, b, 'r') +
    roundButton(
      mid,
      barY + 56 * b,
      29 * b,
      glyphAt(mdiLayers, mid, barY + 56 * b, 38 * b, theme.secondColor),
    );
  return frame(120, 140, pins + bar + tap(mid + 113 * b, barY + 43 * b));
}

/** A row of the sport picker, as the app draws it. */
function pickerRow(
  x: number,
  y: number,
  w: number,
  name: string,
  selected: boolean,
  last: boolean,
): string {
  const h = 45 * u;
  const ink = selected ? '#ffffff' : theme.mainColor;
  return (
    (selected
      ? `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${theme.mainColor}"/>`
      : '') +
    (last
      ? ''
      : `<rect x="${x}" y="${y + h - u}" width="${w}" height="${u}" fill="${theme.mainColor}"/>`) +
    text(name, x + w / 2, y + h / 2 + 6.5 * u, {
      size: 14 * u,
      weight: 700,
      fill: ink,
      anchor: 'middle',
    })
  );
}

/** Exploring the map: the sport picker open over a map full of pins. */
export function exploreMap(): Svg {
  const basket = streetPins.Basket;
  const pins =
    pinAt(basket, 610, 300) +
    pinAt(basket, 800, 330) +
    pinAt(basket, 680, 700) +
    pinAt(basket, 890, 850) +
    pinAt(basket, 560, 860);
  const cluster =
    `<circle cx="880" cy="590" r="${25 * u}" fill="#ffffff" filter="url(#soft)"/>` +
    text('12', 880, 590 + 7 * u, {
      size: 20 * u,
      weight: 700,
      fill: theme.mainColor,
      anchor: 'middle',
    });
  const strip =
    `<rect x="${card.x}" y="${card.y}" width="${card.w}" height="${40 * u}" fill="${theme.mainColor}" fill-opacity="0.92"/>` +
    text('BASKET', W / 2, card.y + 27 * u, {
      size: 16 * u,
      weight: 700,
      fill: '#ffffff',
      anchor: 'middle',
      tracking: 0.08,
    });
  const locate = roundButton(
    card.x + card.w - 32 * u,
    card.y + 72 * u,
    22 * u,
    glyphAt(mdiCrosshairsGps, card.x + card.w - 32 * u, card.y + 72 * u, 17 * u, theme.mainColor),
  );
  const px = 130;
  const py = 330;
  const pw = 170 * u;
  const names = ['BASKET', 'BOCCE', 'CALCIO A 7', 'CALCIO A 11', 'PATTINAGGIO'];
  const panel =
    `<rect x="${px}" y="${py}" width="${pw}" height="${(names.length * 45 + 20) * u}" rx="${10 * u}" fill="#ffffff" filter="url(#lift)"/>` +
    names
      .map((n, i) => pickerRow(px, py + (10 + 45 * i) * u, pw, n, i === 0, i === names.length - 1))
      .join('') +
    embed(checkBadge(), px + 8 * u, py + 15 * u, u, 'c');
  return frame(260, 80, pins + cluster + userDot(760, 520) + strip + locate + panel);
}

/** The place card: hours, distance and the button that starts the navigation. */
export function placeCard(): Svg {
  const basket = streetPins.Basket;
  const target = { x: 700, y: 420 };
  const me = { x: 330, y: 620 };
  const route =
    `<path d="M${me.x} ${me.y}L${me.x + 90} ${me.y - 110}L${me.x + 250} ${me.y - 60}L${target.x} ${target.y + 10}" ` +
    `fill="none" stroke="#ffffff" stroke-width="26" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M${me.x} ${me.y}L${me.x + 90} ${me.y - 110}L${me.x + 250} ${me.y - 60}L${target.x} ${target.y + 10}" ` +
    `fill="none" stroke="#4285f4" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>`;
  const cx = 130;
  const cy = 690;
  const cw = W - 2 * cx;
  const ch = 360;
  const row = (g: string, label: string, y: number) =>
    glyphAt(g, cx + 70, y - 14, 44, theme.mainColor) +
    text(label, cx + 112, y, { size: 38, weight: 600, fill: theme.textHeader });
  const details =
    `<rect x="${cx}" y="${cy}" width="${cw}" height="${ch}" rx="34" fill="#ffffff" filter="url(#lift)"/>` +
    `<path d="M${cx} ${cy + 34}A34 34 0 0 1 ${cx + 34} ${cy}H${cx + cw - 34}A34 34 0 0 1 ${cx + cw} ${cy + 34}V${cy + 96}H${cx}Z" fill="${theme.mainColor}"/>` +
    text('Parco Sempione', cx + 44, cy + 64, { size: 42, weight: 700, fill: '#ffffff' }) +
    text('1.2 km', cx + cw - 44, cy + 64, {
      size: 34,
      weight: 600,
      fill: '#ffffff',
      anchor: 'end',
    }) +
    row(mdiClockOutline, 'Accesso 24h', cy + 160) +
    row(mdiBasketball, 'Basket · Volley', cy + 222) +
    `<rect x="${cx + 44}" y="${cy + 258}" width="${cw - 88}" height="76" rx="38" fill="${theme.secondColor}"/>` +
    glyphAt(mdiNavigationVariant, cx + 250, cy + 296, 44, '#ffffff') +
    text('Vai al campetto', cx + 290, cy + 310, { size: 36, weight: 700, fill: '#ffffff' });
  return frame(
    180,
    120,
    route + userDot(me.x, me.y) + pinAt(basket, target.x, target.y + 20, true) + details,
  );
}
