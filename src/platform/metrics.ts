import { Dimensions, StatusBar } from 'react-native';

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

function read(): Metrics {
  const { width, height } = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  return {
    window: { width, height },
    screen: { width: screen.width, height: screen.height },
    statusBarHeight: StatusBar.currentHeight ?? 0,
  };
}

/** Window and screen sizes read once, when the app starts; the layout rules take these. */
export const metrics: Metrics = read();
