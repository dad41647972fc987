import * as fc from 'fast-check';

import { checkInvariants } from './campoInvariants';
import { formatTime, processCampi } from './processCampi';
import type { OpenDataRow } from './types';

/** A street-sport row as the portal serves it: all text, coordinates with a decimal comma. */
function row(fields: Partial<Record<string, unknown>> = {}): OpenDataRow {
  return {
    VIA: 'parco',
    LOCALITA: 'Sempione',
    SPECIFICA_LOCALITA: 'area giochi',
    Tipo: 'Basket',
    Longitudine: '9,1763',
    Latitudine: '45,4729',
    'Orario apertura': '',
    'Orario chiusura': '',
    Mail: '',
    Note: '',
    Ticketing: '',
    'Sito Internet': '',
    ...fields,
  };
}

const ids = (rows: readonly OpenDataRow[]) => processCampi(rows).map((c) => c.id);

describe('processCampi: which rows count', () => {
  it.each<[string, Partial<Record<string, unknown>>]>([
    ['no Longitudine', { Longitudine: undefined }],
    ['empty Latitudine', { Latitudine: '' }],
    ['null Tipo', { Tipo: null }],
    ['empty Tipo', { Tipo: '' }],
    ['Longitudine "0"', { Longitudine: '0' }],
    ['Latitudine "0,0"', { Latitudine: '0,0' }],
    ['Longitudine " 0 "', { Longitudine: ' 0 ' }],
    ['numeric Latitudine 0', { Latitudine: 0 }],
    ['Tipo that is not text', { Tipo: 5 }],
    ['coordinate that is neither text nor number', { Longitudine: true }],
  ])('drops a row with %s and gives it no number', (_label, broken) => {
    const rows = [row(), row({ ...broken, LOCALITA: 'Lambro' }), row({ LOCALITA: 'Forlanini' })];
    expect(ids(rows)).toEqual(['0', '1']);
  });

  it('does not look at the fields of a dropped row, so a broken one there does not throw', () => {
    expect(ids([row({ Tipo: '', VIA: null, 'Orario apertura': 7 })])).toEqual([]);
  });

  it('keeps a row whose coordinate text does not read as a number, with NaN', () => {
    const [campo] = processCampi([row({ Longitudine: 'abc' })]);
    expect(campo?.location.longitude).toBeNaN();
    expect(campo?.coords.longitude).toBeNaN();
  });

  it('gives an empty list for an empty answer', () => {
    expect(processCampi([])).toEqual([]);
  });
});

describe('processCampi: merging rows of one place', () => {
  it('merges rows 0 and 1 at one address and lets row 2 elsewhere keep its number', () => {
    const campi = processCampi([
      row({ Tipo: 'Basket', 'Orario apertura': '7', 'Orario chiusura': '22' }),
      row({ Tipo: 'Volley' }),
      row({ Tipo: 'Bocce', LOCALITA: 'Lambro' }),
    ]);
    expect(
      campi.map(({ id, service, services, orario }) => ({ id, service, services, orario })),
    ).toEqual([
      { id: '0', service: 'Basket', services: ['Basket', 'Volley'], orario: '07:00 - 22:00' },
      { id: '2', service: 'Bocce', services: ['Bocce'], orario: 'Accesso 24h' },
    ]);
  });

  it('merges rows that are not next to each other, keeping repeats, in first-row order', () => {
    const campi = processCampi([
      row({ Tipo: 'Basket' }),
      row({ Tipo: 'Bocce', LOCALITA: 'Lambro' }),
      row({ Tipo: 'Basket' }),
      row({ Tipo: 'Volley', LOCALITA: 'Lambro' }),
    ]);
    expect(campi.map((c) => [c.id, c.services])).toEqual([
      ['0', ['Basket', 'Basket']],
      ['1', ['Bocce', 'Volley']],
    ]);
  });

  it('merges by the address as received: "parco" and "Parco" are two places', () => {
    const campi = processCampi([row({ VIA: 'parco' }), row({ VIA: 'Parco' })]);
    expect(campi.map((c) => [c.id, c.VIA, c.address])).toEqual([
      ['0', 'Parco', 'parco Sempione area giochi'],
      ['1', 'Parco', 'Parco Sempione area giochi'],
    ]);
  });

  it('keeps, per sport, the ticket link of its first row that has one', () => {
    const [campo, ...rest] = processCampi([
      row({ Tipo: 'Nuoto' }),
      row({ Tipo: 'Nuoto', Ticketing: 'https://tickets.example/a' }),
      row({ Tipo: 'Fitness', Ticketing: 'https://tickets.example/b' }),
      row({ Tipo: 'Nuoto', Ticketing: 'https://tickets.example/c' }),
    ]);
    expect(rest).toEqual([]);
    expect(campo?.ticketings).toEqual({
      Nuoto: 'https://tickets.example/a',
      Fitness: 'https://tickets.example/b',
    });
    expect(campo).not.toHaveProperty('ticketing');
  });

  it('maps the first row’s sport to its own ticket link', () => {
    const [campo] = processCampi([row({ Tipo: 'Nuoto', Ticketing: 'https://t.example/n' })]);
    expect(campo?.ticketing).toBe('https://t.example/n');
    expect(campo?.ticketings).toEqual({ Nuoto: 'https://t.example/n' });
  });

  it('keeps a sport named "__proto__" as an ordinary ticket key', () => {
    const [campo] = processCampi([row({ Tipo: '__proto__', Ticketing: 'https://t.example/p' })]);
    expect(Object.keys(campo?.ticketings ?? {})).toEqual(['__proto__']);
    expect(checkInvariants(campo ? [campo] : [])).toEqual([]);
  });
});

describe('processCampi: fields of a record', () => {
  it.each<[string, unknown, number]>([
    ['decimal comma', '45,4532', 45.4532],
    ['white space around', ' 45,4532 ', 45.4532],
    ['decimal point', '45.4532', 45.4532],
    ['a number, unchanged', 45.45328556, 45.45328556],
    ['a second comma', '45,45,32', NaN],
    ['hex text', '0x2d', NaN],
    ['exponent text', '4.5e1', NaN],
  ])('reads a Latitudine with %s', (_label, latitude, expected) => {
    const [campo] = processCampi([row({ Latitudine: latitude })]);
    expect(campo?.location).toEqual({ longitude: 9.1763, latitude: expected });
    expect(campo?.coords).toEqual(campo?.location);
  });

  it.each([
    ['7', '07:00'],
    ['22', '22:00'],
    ['7.30', '07:30'],
    ['07.30', '07:30'],
    ['7:30', '07:30'],
    ['20:00', '20:00'],
    ['7.3', '7:3'],
  ])('writes the time %s as %s', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });

  it.each<[string, unknown, unknown, string]>([
    ['both times', '7', '22.30', '07:00 - 22:30'],
    ['an opening without a closing', '7', '', 'Accesso 24h'],
    ['a closing without an opening', undefined, '22', 'Accesso 24h'],
    ['null times', null, null, 'Accesso 24h'],
  ])('gives orario for %s', (_label, opening, closing, orario) => {
    const rows = [row({ 'Orario apertura': opening, 'Orario chiusura': closing })];
    expect(processCampi(rows)[0]?.orario).toBe(orario);
  });

  it.each(['mail', 'note', 'ticketing', 'sito'] as const)(
    'keeps %s only when its text is longer than 2 characters',
    (field) => {
      const portalField = {
        mail: 'Mail',
        note: 'Note',
        ticketing: 'Ticketing',
        sito: 'Sito Internet',
      }[field];
      const [short, long, notText] = processCampi([
        row({ [portalField]: 'ab', LOCALITA: 'A' }),
        row({ [portalField]: 'abc', LOCALITA: 'B' }),
        row({ [portalField]: 12345, LOCALITA: 'C' }),
      ]);
      expect(short).not.toHaveProperty(field);
      expect(long?.[field]).toBe('abc');
      expect(notText).not.toHaveProperty(field);
    },
  );

  it('calls "Calcetto a 5" "Calcio a 5"', () => {
    const [campo] = processCampi([row({ Tipo: 'Calcetto a 5' }), row({ Tipo: 'Calcetto a 5' })]);
    expect([campo?.service, campo?.services]).toEqual(['Calcio a 5', ['Calcio a 5', 'Calcio a 5']]);
  });

  it('upper-cases the first character of VIA but names the place with VIA as received', () => {
    const [campo] = processCampi([row({ VIA: 'giardino', LOCALITA: 'Fallaci Oriana' })]);
    expect([campo?.VIA, campo?.name]).toEqual(['Giardino', 'giardino Fallaci Oriana']);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('leaves out specificaLocalita when it is %s, leaving a trailing space in address', (_l, v) => {
    const [campo] = processCampi([row({ SPECIFICA_LOCALITA: v })]);
    expect(campo).not.toHaveProperty('specificaLocalita');
    expect(campo?.address).toBe('parco Sempione ');
  });

  it('reads a null LOCALITA as empty text', () => {
    const [campo] = processCampi([row({ LOCALITA: null, SPECIFICA_LOCALITA: '' })]);
    expect([campo?.name, campo?.address]).toEqual(['parco ', 'parco  ']);
  });

  it('accepts an empty VIA', () => {
    expect(processCampi([row({ VIA: '' })])[0]?.name).toBe(' Sempione');
  });

  it('sets the fields in the saved order, with the per-place lists last', () => {
    const [campo] = processCampi([
      row({
        Mail: 'info@example.it',
        Note: 'due campi',
        Ticketing: 'https://t.example/x',
        'Sito Internet': 'www.example.it',
        'Orario apertura': '8',
        'Orario chiusura': '21.30',
      }),
    ]);
    expect(JSON.parse(JSON.stringify(campo))).toEqual(campo);
    expect(Object.keys(campo ?? {})).toEqual([
      'VIA',
      'location',
      'coords',
      'specificaLocalita',
      'mail',
      'note',
      'ticketing',
      'sito',
      'service',
      'address',
      'orario',
      'name',
      'id',
      'distanza',
      'services',
      'ticketings',
    ]);
    expect(Object.keys(campo?.location ?? {})).toEqual(['longitude', 'latitude']);
    expect(campo?.distanza).toBeNull();
  });
});

describe('processCampi: rows it cannot handle', () => {
  it.each<[string, Partial<Record<string, unknown>>]>([
    ['no VIA', { VIA: undefined }],
    ['a null VIA', { VIA: null }],
    ['a VIA that is a number', { VIA: 12 }],
    ['an opening time that is a number', { 'Orario apertura': 7, 'Orario chiusura': '22' }],
    ['a closing time that is a number', { 'Orario apertura': '7', 'Orario chiusura': 22 }],
    ['a lone opening time that is a number', { 'Orario apertura': 7 }],
  ])('throws for a kept row with %s, whatever came before', (_label, broken) => {
    expect(() => processCampi([row(), row({ ...broken, LOCALITA: 'Lambro' })])).toThrow(Error);
  });
});

describe('processCampi: arbitrary answers', () => {
  const text = fc.string({ maxLength: 6 });
  const broken = fc.oneof(fc.constant(null), fc.integer(), fc.boolean(), text);
  const coordinate = fc.oneof(
    {
      arbitrary: fc
        .double({ min: 9, max: 9.3, noNaN: true })
        .map((n) => String(n).replace('.', ',')),
      weight: 12,
    },
    { arbitrary: fc.double({ min: 45.4, max: 45.5, noNaN: true }), weight: 6 },
    fc.constantFrom('', '0', '0,0', ' 0 ', 'abc', 0),
    broken,
  );
  const sport = fc.oneof(
    {
      arbitrary: fc.constantFrom('Basket', 'Volley', 'Nuoto', 'Calcetto a 5', '__proto__'),
      weight: 12,
    },
    fc.constantFrom('', '0'),
    broken,
  );
  const time = fc.oneof(
    { arbitrary: fc.constantFrom('7', '22', '7.30', '6:30', '20:00', ''), weight: 4 },
    fc.constant(null),
    text,
  );
  const optionalText = fc.oneof(fc.constantFrom('', 'ab', 'abc', 'https://t.example/1'), broken);
  const portalRow = fc.record(
    {
      Longitudine: coordinate,
      Latitudine: coordinate,
      Tipo: sport,
      VIA: fc.oneof(
        { arbitrary: fc.constantFrom('parco', 'Parco', 'via', ''), weight: 40 },
        broken,
      ),
      LOCALITA: fc.oneof({ arbitrary: fc.constantFrom('Sempione', 'Lambro'), weight: 4 }, broken),
      SPECIFICA_LOCALITA: fc.oneof(fc.constantFrom('', 'area giochi'), broken),
      Mail: optionalText,
      Note: optionalText,
      Ticketing: optionalText,
      'Sito Internet': optionalText,
      'Orario apertura': fc.oneof({ arbitrary: time, weight: 40 }, fc.integer()),
      'Orario chiusura': fc.oneof({ arbitrary: time, weight: 40 }, fc.integer()),
    },
    { requiredKeys: [] },
  );

  const isBroken = (r: OpenDataRow) =>
    typeof r.VIA !== 'string' ||
    [r['Orario apertura'], r['Orario chiusura']].some(
      (t) => t !== undefined && t !== null && typeof t !== 'string',
    );

  it('returns sound place records or throws, and throws only over a broken row', () => {
    fc.assert(
      fc.property(fc.array(portalRow, { maxLength: 30 }), (rows) => {
        let campi;
        try {
          campi = processCampi(rows);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect(rows.some(isBroken)).toBe(true);
          return;
        }
        expect(checkInvariants(campi)).toEqual([]);
        const numbers = campi.map((c) => Number(c.id));
        expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
        expect(new Set(numbers).size).toBe(numbers.length);
        // Every kept row adds one entry to one place's services and takes one number.
        const entries = campi.reduce((n, c) => n + c.services.length, 0);
        expect(entries).toBeLessThanOrEqual(rows.length);
        expect(numbers.every((n) => n < entries)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
