import { Dimensions, StatusBar } from 'react-native';

import { columnWidth } from './column';

export interface Size {
  width: number;
  height: number;
}

export interface Metrics {
  window: Size;
  screen: Size;
  /** 0 where the platform reports none. */
  statusBarHeight: number;
}

/** As wide as the phone-wide column the app is drawn in (the whole width, on a phone). */
const inColumn = ({ width, height }: Size): Size => ({ width: columnWidth(width), height });

function read(): Metrics {
  return {
    window: inColumn(Dimensions.get('window')),
    screen: inColumn(Dimensions.get('screen')),
    statusBarHeight: StatusBar.currentHeight ?? 0,
  };
}

/**
 * Window and screen sizes read once, when the app starts; the layout rules take these. On a
 * tablet the app is drawn in a centred column, and they are the column's, so every size rule
 * holds there as on a phone.
 */
export const metrics: Metrics = read();
