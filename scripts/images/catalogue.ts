import { services } from '../../src/data/services';

import { impiantiHalf, streetHalf } from './bar';
import {
  appIcon,
  creditsPicture,
  favicon,
  listBackground,
  maskableIcon,
  menuBanner,
  splashIcon,
} from './brand';
import {
  center,
  checkBadge,
  favouriteBadge,
  layer,
  list,
  back,
  menu,
  menuGlyph,
  menuGlyphs,
  search,
  showAll,
  zoomIn,
  zoomOut,
} from './icons';
import { brennixLogo, impiantiLogo, streetLogo } from './logos';
import { impiantiPin, pin, selectedPin, streetPins } from './pins';
import { splash } from './splash';
import type { Svg } from './svg';
import { chooseCategory, exploreMap, placeCard } from './wizard';

export interface Picture {
  /** Path under src/img. */
  file: string;
  draw: () => Svg;
  /**
   * Pixels per unit of the drawing. Pictures laid out in points get 1, 2 and 3 (React Native
   * picks the @2x or @3x file for the screen); full-screen ones are drawn in pixels already.
   */
  scales: readonly number[];
}

const densities = [1, 2, 3] as const;
const once = [1] as const;

/** "Calcio a 7" → "Calcioa7": the pin files are the sport names without spaces. */
const pinFile = (sport: string) => `pin/${sport.replace(/ /g, '')}`;

function sportPins(): Picture[] {
  return services.flatMap((sport) => {
    const look = streetPins[sport as keyof typeof streetPins];
    if (!look) throw new Error(`no pin look for ${sport}`);
    return [
      { file: `${pinFile(sport)}.png`, draw: () => pin(look), scales: densities },
      { file: `${pinFile(sport)}_selected.png`, draw: () => selectedPin(look), scales: densities },
    ];
  });
}

export const pictures: readonly Picture[] = [
  ...sportPins(),
  { file: 'pin/Pin_impianti.png', draw: () => pin(impiantiPin), scales: densities },
  {
    file: 'pin/Pin_impianti_selected.png',
    draw: () => selectedPin(impiantiPin),
    scales: densities,
  },
  { file: 'Icona_preferito.png', draw: favouriteBadge, scales: densities },
  { file: 'Check1.png', draw: checkBadge, scales: densities },
  { file: 'layer.png', draw: layer, scales: densities },
  { file: 'center.png', draw: center, scales: densities },
  { file: 'zoom_in.png', draw: zoomIn, scales: densities },
  { file: 'zoom_out.png', draw: zoomOut, scales: densities },
  { file: 'show_all.png', draw: showAll, scales: densities },
  { file: 'menu.png', draw: menu, scales: densities },
  { file: 'search.png', draw: search, scales: densities },
  { file: 'list.png', draw: list, scales: densities },
  { file: 'back.png', draw: back, scales: densities },
  ...Object.entries(menuGlyphs).map(([name, codePoint]) => ({
    file: `menu_${name}.png`,
    draw: () => menuGlyph(codePoint),
    scales: densities,
  })),
  { file: 'logo_street.png', draw: streetLogo, scales: densities },
  { file: 'logo_impianti.png', draw: impiantiLogo, scales: densities },
  { file: 'logoBrennix.png', draw: brennixLogo, scales: densities },
  { file: 'SS_ON_full.png', draw: () => streetHalf(true), scales: densities },
  { file: 'SS_OFF_full.png', draw: () => streetHalf(false), scales: densities },
  { file: 'IS_ON_full.png', draw: () => impiantiHalf(true), scales: densities },
  { file: 'IS_OFF_full.png', draw: () => impiantiHalf(false), scales: densities },
  // Phone-sized, once: 1080 wide covers the common 360–430 pt phones at up to 3x.
  { file: 'splash.png', draw: () => splash(1080, 1920), scales: once },
  { file: 'splashiOS.png', draw: () => splash(1080, 1440), scales: once },
  { file: 'wizard1.png', draw: chooseCategory, scales: once },
  { file: 'wizard2.png', draw: exploreMap, scales: once },
  { file: 'wizard3.png', draw: placeCard, scales: once },
  { file: 'sfondo_scroll.png', draw: () => listBackground(1080, 1920), scales: once },
  { file: 'Banner.jpg', draw: menuBanner, scales: once },
  { file: 'Crediti.png', draw: creditsPicture, scales: once },
  { file: 'app-icon.png', draw: appIcon, scales: once },
  // Large enough for the launch screens' densest copy (Android xxxhdpi, 4 × 170 px).
  { file: 'splash-icon.png', draw: splashIcon, scales: once },
  { file: 'favicon.png', draw: favicon, scales: once },
];

/** A square icon of the installable web app, served from the site's root folder. */
export interface WebIcon {
  /** Path under public/icons, which the web export copies to icons/. */
  file: string;
  draw: () => Svg;
  /** Width and height in pixels. */
  size: number;
  /** What the manifest offers it for; Safari takes its home-screen icon from a link instead. */
  use: 'any' | 'maskable' | 'apple-touch-icon';
}

/** The sizes Chrome wants for installing (192, 512, maskable 512) and Safari's 180. */
export const webIcons: readonly WebIcon[] = [
  { file: 'icon-192.png', draw: appIcon, size: 192, use: 'any' },
  { file: 'icon-512.png', draw: appIcon, size: 512, use: 'any' },
  { file: 'icon-maskable-512.png', draw: maskableIcon, size: 512, use: 'maskable' },
  { file: 'apple-touch-icon.png', draw: appIcon, size: 180, use: 'apple-touch-icon' },
];

/**
 * The launch screen's mark on the web page's own shell (public/index.html), drawn from the first
 * paint until the app's first screen replaces it, as the phones' launch screen shows it. Written
 * as the drawing itself, under public/icons: sharp at every density, one small file.
 */
export const shellMark = { file: 'shell-mark.svg', draw: splashIcon } as const;

/** React Native's density suffix: Basket.png, Basket@2x.png, Basket@3x.png. */
export function scaledFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${scale}x$1`);
}

export function outputFiles(): string[] {
  return pictures.flatMap((p) => p.scales.map((s) => scaledFile(p.file, s)));
}
