import type { ScaledSize } from 'react-native';

import type { Metrics } from './metrics';

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

/** The metrics as the module reads them at start, on a device of these sizes. */
function startOn(window: ScaledSize, screen: ScaledSize, statusBar?: number): Metrics {
  let metrics: Metrics | undefined;
  // A registry of its own, React Native's included, so the module reads these sizes afresh.
  jest.isolateModules(() => {
    const { Dimensions, StatusBar } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? window : screen));
    jest.replaceProperty(StatusBar, 'currentHeight', statusBar);
    ({ metrics } = jest.requireActual<typeof import('./metrics')>('./metrics'));
  });
  return metrics!;
}

afterEach(() => jest.restoreAllMocks());

describe('metrics', () => {
  it.each([
    ['a phone', size(390, 800), size(390, 844), { width: 390, height: 800 }, 390],
    [
      'a phone as wide as the column',
      size(480, 900),
      size(480, 960),
      { width: 480, height: 900 },
      480,
    ],
    ['a tablet', size(800, 1232), size(800, 1280), { width: 480, height: 1232 }, 480],
    [
      'a tablet in split screen',
      size(400, 1232),
      size(800, 1280),
      { width: 400, height: 1232 },
      480,
    ],
  ])('on %s are the column the app is drawn in', (_, window, screen, drawn, screenWidth) => {
    const metrics = startOn(window, screen, 24);
    expect(metrics.window).toEqual(drawn);
    expect(metrics.screen).toEqual({ width: screenWidth, height: screen.height });
  });

  it.each([
    [24, 24],
    [undefined, 0],
  ])('take a status bar of %s as %d', (reported, height) => {
    expect(startOn(size(390, 800), size(390, 844), reported).statusBarHeight).toBe(height);
  });
});
