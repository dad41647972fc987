/** @jest-environment jsdom */
import type { atScreenDensity as Sharpen } from './picture';

const density = window.devicePixelRatio;
afterEach(() => Object.assign(window, { devicePixelRatio: density }));

/** The module reads the density once, when first loaded. */
function onScreenOf(devicePixelRatio: number): typeof Sharpen {
  Object.assign(window, { devicePixelRatio });
  let loaded: typeof Sharpen | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./picture.web')>('./picture.web').atScreenDensity;
  });
  if (!loaded) throw new Error('the module did not load');
  return loaded;
}

describe('a bundled picture on the web', () => {
  it.each([
    [1, '/assets/src/img/layer.6323.png', '/assets/src/img/layer.6323.png'],
    [1.5, '/assets/src/img/layer.6323.png', '/assets/src/img/layer.6323@2x.png'],
    [2.625, '/assets/src/img/pin/Basket.70c8.png', '/assets/src/img/pin/Basket.70c8@3x.png'],
    [
      3,
      '/assets/?unstable_path=.%2Fsrc%2Fimg%2Fpin/Basket.png',
      '/assets/?unstable_path=.%2Fsrc%2Fimg%2Fpin/Basket@3x.png',
    ],
    [2, 'https://example.org/tennis.png', 'https://example.org/tennis.png'],
    [2, 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('on a screen of density %d, %s is drawn from %s', (devicePixelRatio, uri, file) => {
    const picture = onScreenOf(devicePixelRatio)({ uri, width: 40, height: 40 });
    expect(picture).toEqual({ uri: file, width: 40, height: 40 });
  });

  it('leaves a numbered asset and a list of sources alone', () => {
    const sharpen = onScreenOf(3);
    const list = [{ uri: '/a.png' }];
    expect(sharpen(7)).toBe(7);
    expect(sharpen(list)).toBe(list);
  });
});
