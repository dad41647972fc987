import { citySitePage, maker, mapTilesCredit } from './settings';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

beforeEach(() => {
  for (const key of Object.keys(mockExtra)) delete mockExtra[key];
});

describe('settings from the app config', () => {
  it.each<[string, unknown, ReturnType<typeof maker>]>([
    [
      'a full maker',
      {
        name: 'B',
        street: 'Via Po 1',
        postcode: '20100',
        town: 'Milano',
        vat: '1',
        site: 'https://b.it',
      },
      {
        name: 'B',
        street: 'Via Po 1',
        postcode: '20100',
        town: 'Milano',
        vat: '1',
        site: 'https://b.it',
      },
    ],
    [
      'blank, missing and wrongly typed fields',
      { name: ' Brennix ', vat: ' ', postcode: 20100 },
      { name: 'Brennix', street: '', postcode: '', town: '', vat: '', site: '' },
    ],
    [
      'no maker at all',
      undefined,
      { name: '', street: '', postcode: '', town: '', vat: '', site: '' },
    ],
  ])('reads %s, anything missing as empty', (_case, configured, expected) => {
    mockExtra.maker = configured;
    expect(maker()).toEqual(expected);
  });

  it.each([
    [undefined, 'https://www.comune.milano.it/policy/privacy'],
    ['https://città.example/', 'https://città.example/policy/privacy'],
  ])("builds a page of the city's site from %p", (site, page) => {
    mockExtra.citySite = site;
    expect(citySitePage('/policy/privacy')).toBe(page);
  });

  it('gives the tiles credit, or none', () => {
    expect(mapTilesCredit()).toBe('');
    mockExtra.mapTiles = { attribution: '© OpenStreetMap' };
    expect(mapTilesCredit()).toBe('© OpenStreetMap');
  });
});
