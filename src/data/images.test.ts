import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { outputFiles, pictures } from '../../scripts/images/catalogue';
import { imageFor, images } from './images';
import { services } from './services';

// Marks what the catalogue asks to be shown at the screen's density.
jest.mock('../platform/picture', () => ({
  atScreenDensity: (source: object) => ({ ...source, atDensity: true }),
}));

const fixedKeys = [
  'Impianti',
  'Impianti_selected',
  'check',
  'check1',
  'layer',
  'center',
  'zoom_in',
  'zoom_out',
  'show_all',
  'menu',
  'search',
  'list',
  'back',
  'menu_star',
  'menu_guide',
  'menu_rules',
  'menu_privacy',
  'menu_credits',
  'menu_language',
  'wizardSquare',
  'wizard1',
  'wizard2',
  'wizard3',
  'wizard4',
  'sfondo_scroll',
  'logo_street',
  'logo_impianti',
  'SS_ON_full',
  'SS_OFF_full',
  'IS_ON_full',
  'IS_OFF_full',
  'banner',
  'crediti',
  'brennix',
];

/**
 * Full-screen pictures, and those the build scales itself (the icons, the launch screens' mark),
 * drawn once in device pixels; everything else comes at 1x, 2x and 3x.
 */
const fullScreen = [
  'splash.png',
  'splashiOS.png',
  'wizard1.png',
  'wizard2.png',
  'wizard3.png',
  'sfondo_scroll.png',
  'Banner.jpg',
  'Crediti.png',
  'app-icon.png',
  'favicon.png',
  'splash-icon.png',
];

describe('images', () => {
  it('holds the 22 street-sport pins and the fixed pictures, nothing else', () => {
    const pins = services.flatMap((sport) => [sport, `${sport}_selected`]);
    expect(Object.keys(images).sort()).toEqual([...pins, ...fixedKeys].sort());
  });

  it.each(services)('has a pin and a selected pin for %s', (sport) => {
    expect(imageFor(sport)).toBeDefined();
    expect(imageFor(`${sport}_selected`)).toBeDefined();
  });

  it.each([
    ['no sport', ''],
    ['a municipal-only sport', 'Nuoto'],
    ['the municipal spelling of a street sport', 'Ping pong'],
    ['another case', 'basket'],
    ['an inherited method', 'toString'],
    ['the prototype', '__proto__'],
    ['an own-property helper', 'hasOwnProperty'],
  ])('has no picture for %s (%p)', (_, key) => {
    expect(imageFor(key)).toBeUndefined();
  });
});

describe('drawn pictures on disk', () => {
  const imgDir = path.join(__dirname, '..', 'img');
  const onDisk = (dir: string, prefix = ''): string[] =>
    readdirSync(dir).flatMap((name) =>
      statSync(path.join(dir, name)).isDirectory()
        ? onDisk(path.join(dir, name), `${prefix}${name}/`)
        : [`${prefix}${name}`],
    );

  it('are exactly the files the drawing script writes', () => {
    const written = outputFiles();
    expect(written.filter((file) => !existsSync(path.join(imgDir, file)))).toEqual([]);
    expect(onDisk(imgDir).sort()).toEqual([...written].sort());
  });

  it('come at 1x, 2x and 3x wherever laid out in points, once when full-screen', () => {
    expect(pictures.filter((p) => fullScreen.includes(p.file))).toHaveLength(fullScreen.length);
    for (const p of pictures) {
      expect([p.file, p.scales]).toEqual([p.file, fullScreen.includes(p.file) ? [1] : [1, 2, 3]]);
    }
  });

  it("has the screen's density picked for exactly the pictures drawn at 1x, 2x and 3x", () => {
    const wrong = Object.entries(images).filter(([, source]) => {
      const { testUri, atDensity } = source as { testUri: string; atDensity?: boolean };
      return fullScreen.includes(path.basename(testUri)) === (atDensity === true);
    });
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  it.each(['pin/Calcioa7@2x.png', 'pin/Pin_impianti_selected@3x.png', 'SS_ON_full@3x.png'])(
    'use React Native density names, such as %s',
    (file) => {
      expect(existsSync(path.join(imgDir, file))).toBe(true);
    },
  );
});
