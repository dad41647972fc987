import { columnWidth } from './column';
import type { Metrics } from './metrics';

function read(): Metrics {
  const column = {
    width: columnWidth(window.innerWidth),
    height: window.innerHeight,
  };
  return { window: column, screen: { ...column }, statusBarHeight: 0 };
}

/** The phone column's size, read once when the app starts, so every size rule holds on a desktop. */
export const metrics: Metrics = read();
