import type { ImageSourcePropType } from 'react-native';

import { atScreenDensity } from '../platform/picture';

/** Pictures laid out in points, drawn at 1x, 2x and 3x. */
const dense = {
  Basket: require('../img/pin/Basket.png'),
  Basket_selected: require('../img/pin/Basket_selected.png'),
  Bocce: require('../img/pin/Bocce.png'),
  Bocce_selected: require('../img/pin/Bocce_selected.png'),
  'Calcio a 7': require('../img/pin/Calcioa7.png'),
  'Calcio a 7_selected': require('../img/pin/Calcioa7_selected.png'),
  'Calcio a 11': require('../img/pin/Calcioa11.png'),
  'Calcio a 11_selected': require('../img/pin/Calcioa11_selected.png'),
  Pattinaggio: require('../img/pin/Pattinaggio.png'),
  Pattinaggio_selected: require('../img/pin/Pattinaggio_selected.png'),
  'Ping Pong': require('../img/pin/PingPong.png'),
  'Ping Pong_selected': require('../img/pin/PingPong_selected.png'),
  Rugby: require('../img/pin/Rugby.png'),
  Rugby_selected: require('../img/pin/Rugby_selected.png'),
  Skateboard: require('../img/pin/Skateboard.png'),
  Skateboard_selected: require('../img/pin/Skateboard_selected.png'),
  Softball: require('../img/pin/Softball.png'),
  Softball_selected: require('../img/pin/Softball_selected.png'),
  Tennis: require('../img/pin/Tennis.png'),
  Tennis_selected: require('../img/pin/Tennis_selected.png'),
  Volley: require('../img/pin/Volley.png'),
  Volley_selected: require('../img/pin/Volley_selected.png'),
  Impianti: require('../img/pin/Pin_impianti.png'),
  Impianti_selected: require('../img/pin/Pin_impianti_selected.png'),
  check: require('../img/Icona_preferito.png'),
  check1: require('../img/Check1.png'),
  layer: require('../img/layer.png'),
  center: require('../img/center.png'),
  zoom_in: require('../img/zoom_in.png'),
  zoom_out: require('../img/zoom_out.png'),
  show_all: require('../img/show_all.png'),
  menu: require('../img/menu.png'),
  search: require('../img/search.png'),
  list: require('../img/list.png'),
  back: require('../img/back.png'),
  menu_star: require('../img/menu_star.png'),
  menu_guide: require('../img/menu_guide.png'),
  menu_rules: require('../img/menu_rules.png'),
  menu_privacy: require('../img/menu_privacy.png'),
  menu_credits: require('../img/menu_credits.png'),
  menu_language: require('../img/menu_language.png'),
  logo_street: require('../img/logo_street.png'),
  logo_impianti: require('../img/logo_impianti.png'),
  SS_ON_full: require('../img/SS_ON_full.png'),
  SS_OFF_full: require('../img/SS_OFF_full.png'),
  IS_ON_full: require('../img/IS_ON_full.png'),
  IS_OFF_full: require('../img/IS_OFF_full.png'),
  brennix: require('../img/logoBrennix.png'),
};

/** Pictures drawn once, large, and scaled to the screen. */
const single = {
  wizardSquare: require('../img/splashiOS.png'),
  wizard1: require('../img/splash.png'),
  wizard2: require('../img/wizard1.png'),
  wizard3: require('../img/wizard2.png'),
  wizard4: require('../img/wizard3.png'),
  sfondo_scroll: require('../img/sfondo_scroll.png'),
  banner: require('../img/Banner.jpg'),
  crediti: require('../img/Crediti.png'),
};

/**
 * The app's pictures by fixed key. Street-sport pins are keyed by the sport's exact name, and
 * the selected pin by that name followed by "_selected"; every municipal sport shares `Impianti`.
 * Metro resolves each `require` at build time, so the paths stay literal.
 */
const catalogue = {
  ...(Object.fromEntries(
    Object.entries(dense).map(([key, source]) => [key, atScreenDensity(source)]),
  ) as typeof dense),
  ...single,
};

export type ImageKey = keyof typeof catalogue;

export const images: Readonly<Record<ImageKey, ImageSourcePropType>> = catalogue;

/**
 * The picture under `key`, or undefined for a key the catalogue does not hold (a sport without a
 * pin, ""), so the caller draws nothing. Only own keys count: "toString" is no picture.
 */
export function imageFor(key: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key as ImageKey] : undefined;
}
