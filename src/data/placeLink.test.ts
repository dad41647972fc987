import { campo } from '../screens/map/testing/places';
import { findPlace, formatPlaceLink, parsePlaceLink, placeKey, type PlaceLink } from './placeLink';
import { campiStatic, campiStaticNew } from './seeds';

describe('place links', () => {
  // Many facilities go by the same name ("Impianto Sportivo"): a link names its place by a key
  // that no other place of its category shares, so that it opens that place and no other.
  it.each([
    ['street sport', campiStatic],
    ['municipal facilities', campiStaticNew],
  ])('names every shipped %s place by a key of its own', (_list, campi) => {
    expect(new Set(campi.map(placeKey)).size).toBe(campi.length);
  });

  it.each<[string, PlaceLink]>([
    ['street sport, no place', { category: 'streetSport', sport: 'Basket' }],
    ['municipal facilities, a place', { category: 'comunali', sport: 'Nuoto', luogo: 'Via Po 2' }],
    ['a sport with spaces', { category: 'streetSport', sport: 'Calcio a 7' }],
    ['accents', { category: 'comunali', sport: 'Attività subacquee', luogo: 'Città Studi' }],
    [
      'a place whose name holds & # ? / = +',
      { category: 'comunali', sport: 'Nuoto', luogo: 'Piscina A&B #2? 1/2 = 3+4' },
    ],
  ])('%s: reads back what was written', (_case, link) => {
    const query = formatPlaceLink(link);
    expect(query).toMatch(/^\?cat=[a-z]+&sport=[^&#?/ ]+(&luogo=[^&#?/ ]+)?$/);
    expect(parsePlaceLink(query)).toEqual(link);
  });

  it('writes the example form', () => {
    expect(formatPlaceLink({ category: 'comunali', sport: 'Nuoto', luogo: 'Via Po 2' })).toBe(
      '?cat=comunali&sport=Nuoto&luogo=Via%20Po%202',
    );
  });

  it.each([
    ['nothing', ''],
    ['no category', '?sport=Nuoto'],
    ['an unknown category', '?cat=hockey&sport=Nuoto'],
    ['no sport', '?cat=comunali'],
    ['an empty sport', '?cat=comunali&sport=%20'],
    ['broken percent-encoding', '?cat=comunali&sport=Nu%E0%A4oto'],
    ['other parameters only', '?utm_source=mail'],
  ])('holds no link with %s', (_case, query) => {
    expect(parsePlaceLink(query)).toBeUndefined();
  });

  it('reads "+" as a space, ignores other parameters and an empty place', () => {
    expect(parsePlaceLink('?utm=x&cat=streetsport&sport=Calcio+a+7&luogo=')).toEqual({
      category: 'streetSport',
      sport: 'Calcio a 7',
    });
  });

  it('finds the place a link names after a new download changed every id', () => {
    const before = [
      campo('0', ['Nuoto']),
      { ...campo('1', ['Nuoto', 'Tennis']), address: 'Via Po 2' },
    ];
    const link = { category: 'comunali', sport: 'Tennis', luogo: placeKey(before[1]!) } as const;
    const after = [
      { ...campo('0', ['Nuoto']), address: 'Via Nuova 9' },
      campo('1', ['Nuoto']),
      { ...campo('2', ['Tennis', 'Nuoto']), address: 'Via Po 2' },
    ];
    expect(findPlace(after, link.sport, link.luogo)?.id).toBe('2');
    expect(findPlace(after, 'Basket', link.luogo)).toBeUndefined();
    expect(findPlace(after.slice(0, 2), link.sport, link.luogo)).toBeUndefined();
  });
});
