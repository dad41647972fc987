import { checkInvariants } from './campoInvariants';
import { placesPrint } from './placesPrint';
import { SEED_STREET_PRINT } from './seedDate';
import { campiStatic, campiStaticNew } from './seeds';
import { services, servicesNew } from './services';
import type { Campo } from './types';

const count = (campi: readonly Campo[], test: (campo: Campo) => boolean) =>
  campi.filter(test).length;
const offering = (campi: readonly Campo[], sport: string) =>
  count(campi, (c) => c.services.includes(sport));

describe.each([
  ['campiStatic', campiStatic, { streetSport: true }, services],
  ['campiStaticNew', campiStaticNew, { streetSport: false }, servicesNew],
])('%s', (_name, campi, options, catalogue) => {
  it("offers each sport of its catalogue under the catalogue's name, and no other", () => {
    const offered = new Set(campi.flatMap((c) => c.services));
    expect([...offered].filter((sport) => !catalogue.includes(sport))).toEqual([]);
    expect(catalogue.filter((sport) => !offered.has(sport))).toEqual([]);
  });

  it('meets the place rules in every record', () => {
    expect(checkInvariants(campi, options)).toEqual([]);
  });

  it('lies within the map boundaries', () => {
    const outside = campi.filter(
      ({ location: { latitude, longitude } }) =>
        !(latitude >= 45.38 && latitude <= 45.56 && longitude >= 9.04 && longitude <= 9.34),
    );
    expect(outside.map((c) => c.id)).toEqual([]);
  });

  it('writes hours as two-digit times or "Accesso 24h"', () => {
    const odd = campi.filter(
      (c) => c.orario !== 'Accesso 24h' && !/^\d\d:\d\d - \d\d:\d\d$/.test(c.orario),
    );
    expect(odd.map((c) => c.orario)).toEqual([]);
  });
});

describe('campiStatic', () => {
  it('holds the June street-sport places', () => {
    expect({
      places: campiStatic.length,
      first: campiStatic[0]?.id,
      last: campiStatic.at(-1)?.id,
      withSpecificaLocalita: count(campiStatic, (c) => c.specificaLocalita !== undefined),
      withHours: count(campiStatic, (c) => c.orario !== 'Accesso 24h'),
      hourPairs: new Set(campiStatic.map((c) => c.orario).filter((o) => o !== 'Accesso 24h')).size,
    }).toEqual({
      places: 217,
      first: '0',
      last: '528',
      withSpecificaLocalita: 163,
      withHours: 64,
      hourPairs: 17,
    });
  });

  it('offers every street sport, as many times as the city lists', () => {
    expect(services.map((sport) => [sport, offering(campiStatic, sport)])).toEqual([
      ['Basket', 129],
      ['Bocce', 59],
      ['Calcio a 7', 31],
      ['Calcio a 11', 30],
      ['Pattinaggio', 39],
      ['Ping Pong', 10],
      ['Rugby', 3],
      ['Skateboard', 6],
      ['Softball', 1],
      ['Tennis', 3],
      ['Volley', 129],
    ]);
  });
});

describe('campiStaticNew', () => {
  it('holds the municipal facilities', () => {
    expect({
      places: campiStaticNew.length,
      first: campiStaticNew[0]?.id,
      last: campiStaticNew.at(-1)?.id,
      withSpecificaLocalita: count(campiStaticNew, (c) => c.specificaLocalita !== undefined),
      withMail: count(campiStaticNew, (c) => c.mail !== undefined),
      withNote: count(campiStaticNew, (c) => c.note !== undefined),
      withSito: count(campiStaticNew, (c) => c.sito !== undefined),
      withTicketing: count(campiStaticNew, (c) => c.ticketing !== undefined),
      withTicketings: count(campiStaticNew, (c) => Object.keys(c.ticketings).length > 0),
      withHours: count(campiStaticNew, (c) => c.orario !== 'Accesso 24h'),
      calcioA5: offering(campiStaticNew, 'Calcio a 5'),
      calcettoA5: offering(campiStaticNew, 'Calcetto a 5'),
      wheelchair: offering(campiStaticNew, 'Wheelchair'),
    }).toEqual({
      places: 138,
      first: '0',
      last: '404',
      withSpecificaLocalita: 138,
      withMail: 95,
      withNote: 138,
      withSito: 106,
      withTicketing: 8,
      withTicketings: 18,
      withHours: 0,
      calcioA5: 65,
      calcettoA5: 0,
      wheelchair: 1,
    });
  });
});

describe('the shipped street-sport list’s print', () => {
  it('is the list’s, and a saved copy of the list prints the same', () => {
    expect(placesPrint(campiStatic)).toBe(SEED_STREET_PRINT);
    expect(placesPrint(JSON.parse(JSON.stringify(campiStatic)) as Campo[])).toBe(SEED_STREET_PRINT);
  });

  it.each([
    ['one place less', campiStatic.slice(1)],
    ['one place changed', campiStatic.map((c, i) => (i === 5 ? { ...c, name: `${c.name} ` } : c))],
  ])('differs for a list with %s', (_, list) => {
    expect(placesPrint(list)).not.toBe(SEED_STREET_PRINT);
  });
});
