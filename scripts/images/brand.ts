import { mdiBasketball, mdiSoccer, mdiTennis, mdiVolleyball } from '@mdi/js';

import { appMark } from './mark';
import { skyline } from './skyline';
import { courtLines } from './splash';
import { theme } from './theme';
import { glyphAt, svg, text, type Svg } from './svg';

/**
 * Behind the wizard's lists of sport buttons (drawn in mainColor): a dark, quiet field of court
 * lines, so the buttons stay the brightest thing on the page.
 */
export function listBackground(w: number, h: number): Svg {
  const faint = (g: string, x: number, y: number, s: number) =>
    glyphAt(g, x, y, s, 'rgba(255,255,255,0.045)');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      courtLines(w * 0.5, h * 0.5, w * 0.92, '#ffffff', 0.05) +
      faint(mdiBasketball, w * 0.16, h * 0.12, w * 0.16) +
      faint(mdiVolleyball, w * 0.86, h * 0.3, w * 0.14) +
      faint(mdiTennis, w * 0.12, h * 0.68, w * 0.13) +
      faint(mdiSoccer, w * 0.84, h * 0.86, w * 0.15),
    '<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${theme.darkBlue}"/><stop offset="1" stop-color="#0a3e72"/></linearGradient>`,
  );
}

/**
 * Header of the side menu, 105 high and cropped to a centred 200-wide area: edges in mainColor so
 * the header's own colour carries on around it.
 */
export function menuBanner(): Svg {
  const w = 600;
  const h = 315;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${theme.mainColor}"/>` +
      skyline(-20, h + 2, 640, { fill: '#1572c7' }, 120) +
      skyline(30, h, 560, { fill: '#0d58a0', windows: '#ffd43b', greenery: '#2b8a3e' }, 84) +
      appMark(165, 196, 132) +
      text('Corvana', 225, 150, { size: 74, weight: 800, fill: '#ffffff' }) +
      text('Trova dove fare sport', 228, 188, {
        size: 25,
        weight: 600,
        fill: 'rgba(255,255,255,0.92)',
      }),
  );
}

/** The credits page's picture, on white: the mark and the name over the city. */
export function creditsPicture(): Svg {
  const w = 1080;
  const h = 450;
  const panel = { x: 40, y: 20, w: w - 80, h: h - 40, r: 48 };
  return svg(
    w,
    h,
    `<clipPath id="p"><rect x="${panel.x}" y="${panel.y}" width="${panel.w}" height="${panel.h}" rx="${panel.r}"/></clipPath>` +
      `<g clip-path="url(#p)"><rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      skyline(20, h - panel.y + 2, 1060, { fill: '#0d5aa6' }, 170) +
      skyline(
        80,
        h - panel.y,
        940,
        { fill: '#093a6b', windows: '#ffd43b', greenery: '#2b8a3e' },
        120,
      ) +
      '</g>' +
      appMark(245, 230, 170) +
      text('Corvana', 340, 180, { size: 104, weight: 800, fill: '#ffffff' }) +
      text('Trova dove fare sport a Milano', 345, 235, {
        size: 34,
        weight: 600,
        fill: 'rgba(255,255,255,0.92)',
      }),
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${theme.mainColor}"/><stop offset="1" stop-color="${theme.darkBlue}"/></linearGradient>`,
  );
}

/**
 * The app icon's background and court, with the mark `markScale` times its full size, centred where
 * the full-size mark stands.
 */
function iconArt(markScale: number): Svg {
  const s = 1024;
  const tipY = s * (0.5 + 0.3 * markScale);
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="url(#bg)"/>` +
      courtLines(s / 2, s * 0.5, s * 0.78, '#ffffff', 0.07) +
      `<ellipse cx="${s / 2}" cy="${tipY}" rx="${s * 0.15 * markScale}" ry="${s * 0.035 * markScale}" fill="#000" opacity="0.15"/>` +
      appMark(s / 2, tipY, s * 0.62 * markScale),
    '<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="#1580d8"/><stop offset="1" stop-color="${theme.darkBlue}"/></linearGradient>`,
  );
}

/** Full bleed: the stores round or mask the corners themselves. */
export function appIcon(): Svg {
  return iconArt(1);
}

/**
 * For launchers that cut their own shape out of the icon: they may keep no more than the middle
 * circle, 80% of the side across, so the mark stays well inside it (a quarter of the side from the
 * centre at most) and only the background and the court lines reach the cut.
 */
export function maskableIcon(): Svg {
  return iconArt(0.75);
}

/**
 * The launch screens' picture (Android 12 and later, and iOS): the mark alone on a clear square,
 * which the system lays on mainColor. Android shows no more of it than the middle circle; the
 * pin, 0.9 of the side tall and centred, stays inside it.
 */
export function splashIcon(): Svg {
  const s = 720;
  const h = s * 0.9;
  // The pin's shape runs from 1.5 to 47.2 of its 48-unit grid: that span is centred.
  const tipY = s / 2 + (h * (47.2 - (1.5 + 47.2) / 2)) / 48;
  return svg(s, s, appMark(s / 2, tipY, h));
}

/** At 48 px only the pin survives: no court lines, a rounded tile for the browser tab. */
export function favicon(): Svg {
  const s = 48;
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" rx="10" fill="${theme.mainColor}"/>` + appMark(s / 2, 43, 38),
  );
}
