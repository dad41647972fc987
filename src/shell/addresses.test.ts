import { screensAt } from '../platform/navigation';
import { addresses, linking } from './addresses';
import { SCREENS } from './screenNames';

const at = (path: string) =>
  screensAt(addresses, path).map(({ name, inputs }) => [name.replace('tarvello.', ''), inputs]);

describe("the screens' addresses", () => {
  it.each<[string, [string, object][]]>([
    ['/', [['Home', {}]]],
    [
      '/?cat=comunali&sport=Nuoto&luogo=Via%20Po%202%2C%2020100',
      [['Home', { cat: 'comunali', sport: 'Nuoto', luogo: 'Via Po 2, 20100' }]],
    ],
    [
      '/regolamento',
      [
        ['Home', {}],
        ['Regolamento', {}],
      ],
    ],
    [
      '/privacy',
      [
        ['Home', {}],
        ['Privacy', {}],
      ],
    ],
    [
      '/crediti/',
      [
        ['Home', {}],
        ['About', {}],
      ],
    ],
    [
      '/guida',
      [
        ['Home', {}],
        ['SportSelection', { reduction: true }],
      ],
    ],
    [
      '/preferito/street-sport',
      [
        ['Home', {}],
        ['SportSelection', { onlyLast: true, showStreetSport: true }],
      ],
    ],
    [
      '/preferito/impianti',
      [
        ['Home', {}],
        ['SportSelection', { onlyLast: true, showStreetSport: false }],
      ],
    ],
    ['/nowhere', [['Home', {}]]],
  ])('%s opens %j', (path, screens) => {
    expect(at(path)).toEqual(screens);
  });

  const pathOf = (name: string, params: object = {}) =>
    linking.getPathFromState?.({ routes: [{ name, params }] }, linking.config);

  it.each<[string, string, object, string]>([
    [
      'the map writes its place as a shared link does',
      SCREENS.Home,
      { cat: 'comunali', sport: 'Nuoto', luogo: "Via d'Arte 1", layoutOptions: {} },
      "/?cat=comunali&sport=Nuoto&luogo=Via%20d'Arte%201",
    ],
    ['the map without a sport', SCREENS.Home, {}, '/'],
    [
      'an information screen leaves its inputs out',
      SCREENS.Regolamento,
      { name: 'Regolamento del verde', statusBarColor: 'dark' },
      '/regolamento',
    ],
    ['the guide', SCREENS.SportSelection, { reduction: true, statusBarColor: 'light' }, '/guida'],
    [
      "the municipal favourite's choice",
      SCREENS.SportSelection,
      { onlyLast: true, showStreetSport: false },
      '/preferito/impianti',
    ],
    [
      "a first visit's wizard keeps the address it opened at",
      SCREENS.SportSelection,
      { firstUse: true, home: { cat: 'streetsport', sport: 'Basket' } },
      '/?cat=streetsport&sport=Basket',
    ],
    ['the blank start keeps whatever is shown', SCREENS.Loading, {}, '/'],
  ])('%s', (_case, name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });
});
