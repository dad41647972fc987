import { mdiBasketball, mdiSoccer, mdiTennis, mdiVolleyball } from '@mdi/js';

import { appMark } from './mark';
import { skyline } from './skyline';
import { theme } from './theme';
import { glyphAt, svg, text, type Svg } from './svg';

/** A basketball court's lines, faint, as the city-sport backdrop. */
export function courtLines(
  cx: number,
  cy: number,
  w: number,
  colour: string,
  opacity: number,
): string {
  const h = w * 1.8;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const key = w * 0.32;
  const lane = w * 0.38;
  const arc = w * 0.42;
  return (
    `<g fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${w * 0.012}">` +
    `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" rx="${w * 0.02}"/>` +
    `<path d="M${x0} ${cy}H${x0 + w}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${w * 0.12}"/>` +
    `<rect x="${cx - key / 2}" y="${y0}" width="${key}" height="${lane}"/>` +
    `<rect x="${cx - key / 2}" y="${y0 + h - lane}" width="${key}" height="${lane}"/>` +
    `<path d="M${cx - arc} ${y0}V${y0 + w * 0.1}A${arc} ${arc} 0 0 0 ${cx + arc} ${y0 + w * 0.1}V${y0}"/>` +
    `<path d="M${cx - arc} ${y0 + h}V${y0 + h - w * 0.1}A${arc} ${arc} 0 0 1 ${cx + arc} ${y0 + h - w * 0.1}V${y0 + h}"/>` +
    '</g>'
  );
}

/** Balls drifting over the sky, at fixed spots so every run draws the same picture. */
function balls(w: number, h: number): string {
  const spots: [string, number, number, number][] = [
    [mdiVolleyball, 0.16, 0.14, 0.1],
    [mdiTennis, 0.84, 0.2, 0.09],
    [mdiSoccer, 0.8, 0.5, 0.08],
    [mdiBasketball, 0.2, 0.56, 0.07],
  ];
  return spots
    .map(([g, fx, fy, fs]) => glyphAt(g, fx * w, fy * h, fs * w, 'rgba(255,255,255,0.1)'))
    .join('');
}

function skyGradient(): string {
  return (
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${theme.mainColor}"/>` +
    `<stop offset="0.65" stop-color="${theme.darkBlue}"/>` +
    '<stop offset="1" stop-color="#093a6b"/></linearGradient>'
  );
}

/** The wizard's first page, full screen: the mark, the name and the tagline over the city. */
export function splash(w: number, h: number): Svg {
  // Everything that matters stays in the middle, since the page is cropped to cover the screen.
  const cy = h * 0.42;
  const markH = w * 0.3;
  const nameY = cy + w * 0.16;
  // Wide enough to span the page, no taller than a third of it on squarer screens.
  const skyW = w * 1.25;
  const skyH = Math.min(skyW * 0.47, h * 0.3);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      courtLines(w / 2, cy - w * 0.05, w * 0.8, '#ffffff', 0.06) +
      balls(w, h) +
      skyline((w - skyW) / 2 - w * 0.08, h + 2, skyW, { fill: '#0e5aa3' }, skyH * 1.04) +
      skyline(
        (w - skyW) / 2 + w * 0.05,
        h,
        skyW * 0.92,
        {
          fill: '#082f57',
          windows: '#ffd43b',
          greenery: '#2b8a3e',
        },
        skyH * 0.92,
      ) +
      `<ellipse cx="${w / 2}" cy="${cy - markH * 0.02}" rx="${markH * 0.26}" ry="${markH * 0.06}" fill="#000" opacity="0.14"/>` +
      appMark(w / 2, cy, markH) +
      text('Corvana', w / 2, nameY, {
        size: w * 0.145,
        weight: 800,
        fill: '#ffffff',
        anchor: 'middle',
        tracking: -0.01,
      }) +
      `<rect x="${w / 2 - w * 0.05}" y="${nameY + w * 0.035}" width="${w * 0.1}" height="${w * 0.01}" rx="${w * 0.005}" fill="${theme.yellow}"/>` +
      text('Trova dove fare sport a Milano', w / 2, nameY + w * 0.105, {
        size: w * 0.044,
        weight: 600,
        fill: 'rgba(255,255,255,0.92)',
        anchor: 'middle',
      }),
    skyGradient(),
  );
}
