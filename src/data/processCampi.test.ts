import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { milanoDataDir, milanoTables, readTable } from '../../scripts/portalRows';
import { checkInvariants } from './campoInvariants';
import { formatTime, processCampi } from './processCampi';
import { services, servicesNew, sportNameFixes } from './services';
import type { Campo, LngLat, OpenDataRow } from './types';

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

  it.each([
    ['Calcetto a 5', 'Calcio a 5'],
    ['Wheelcahir', 'Wheelchair'],
  ])('calls "%s" by the catalogue\'s name "%s", its ticket link included', (city, catalogue) => {
    const [campo] = processCampi([
      row({ Tipo: 'Nuoto' }),
      row({ Tipo: city, Ticketing: 'https://biglietti.it/a' }),
      row({ Tipo: city }),
    ]);
    expect([campo?.services, campo?.ticketings]).toEqual([
      ['Nuoto', catalogue, catalogue],
      { [catalogue]: 'https://biglietti.it/a' },
    ]);
    const [first] = processCampi([row({ Tipo: city })]);
    expect(first?.service).toBe(catalogue);
  });

  it("renames only names that are in no catalogue, and only to a catalogue's sports", () => {
    const catalogues = new Set([...services, ...servicesNew]);
    const fixes = [...sportNameFixes];
    expect(fixes.filter(([city]) => catalogues.has(city))).toEqual([]);
    expect(fixes.filter(([, catalogue]) => !catalogues.has(catalogue))).toEqual([]);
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

/**
 * The plain reading of an answer, which processCampi must match exactly: a regular expression per
 * coordinate, a record per row, the groups merged at the end.
 */
const referenceProcessCampi = (() => {
  type RowRecord = Omit<Campo, 'services' | 'ticketings'>;

  const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

  function readCoordinateText(text: string): number {
    const decimal = text.replace(',', '.').trim();
    return DECIMAL.test(decimal) ? Number(decimal) : NaN;
  }

  function usableCoordinate(value: unknown): number | undefined {
    const coordinate =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value !== ''
          ? readCoordinateText(value)
          : 0;
    return coordinate === 0 ? undefined : coordinate;
  }

  function isUsableSport(value: unknown): value is string {
    return typeof value === 'string' && usableCoordinate(value) !== undefined;
  }

  function textOrEmpty(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  function isLongText(value: unknown): value is string {
    return typeof value === 'string' && value.length > 2;
  }

  function formatTimeText(time: string): string {
    const padded =
      time.length === 1
        ? `0${time}:00`
        : time.length === 2
          ? `${time}:00`
          : time.length === 4
            ? `0${time}`
            : time;
    return padded.replace('.', ':');
  }

  function readTime(value: unknown, index: number): string {
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string')
      throw new Error(`Row ${index}: opening or closing time is not text`);
    return value;
  }

  function readOrario(row: OpenDataRow, index: number): string {
    const opening = readTime(row['Orario apertura'], index);
    const closing = readTime(row['Orario chiusura'], index);
    return opening !== '' && closing !== ''
      ? `${formatTimeText(opening)} - ${formatTimeText(closing)}`
      : 'Accesso 24h';
  }

  function toRecord(
    row: OpenDataRow,
    index: number,
    id: number,
    location: LngLat,
    tipo: string,
  ): RowRecord {
    const via = row.VIA;
    if (typeof via !== 'string') throw new Error(`Row ${index}: VIA is not text`);
    const localita = textOrEmpty(row.LOCALITA);
    const specifica = textOrEmpty(row.SPECIFICA_LOCALITA);
    const { Mail: mail, Note: note, Ticketing: ticketing } = row;
    const sito = row['Sito Internet'];
    const record: Partial<RowRecord> = {
      VIA: via.charAt(0).toUpperCase() + via.slice(1),
      location,
      coords: { longitude: location.longitude, latitude: location.latitude },
    };
    if (specifica !== '') record.specificaLocalita = specifica;
    if (isLongText(mail)) record.mail = mail;
    if (isLongText(note)) record.note = note;
    if (isLongText(ticketing)) record.ticketing = ticketing;
    if (isLongText(sito)) record.sito = sito;
    record.service = sportNameFixes.get(tipo) ?? tipo;
    record.address = `${via} ${localita} ${specifica}`;
    record.orario = readOrario(row, index);
    record.name = `${via} ${localita}`;
    record.id = String(id);
    record.distanza = null;
    return record as RowRecord;
  }

  interface Group {
    first: RowRecord;
    services: string[];
    ticketings: Map<string, string>;
  }

  return (rows: readonly OpenDataRow[]): Campo[] => {
    const groups = new Map<string, Group>();
    let kept = 0;
    rows.forEach((row, index) => {
      const longitude = usableCoordinate(row.Longitudine);
      const latitude = usableCoordinate(row.Latitudine);
      const tipo = row.Tipo;
      if (longitude === undefined || latitude === undefined || !isUsableSport(tipo)) return;
      const record = toRecord(row, index, kept, { longitude, latitude }, tipo);
      kept += 1;
      const group = groups.get(record.address);
      if (group === undefined) {
        groups.set(record.address, {
          first: record,
          services: [record.service],
          ticketings: new Map(
            record.ticketing === undefined ? [] : [[record.service, record.ticketing]],
          ),
        });
        return;
      }
      group.services.push(record.service);
      if (record.ticketing !== undefined && !group.ticketings.has(record.service)) {
        group.ticketings.set(record.service, record.ticketing);
      }
    });
    return Array.from(groups.values(), ({ first, services, ticketings }) =>
      Object.assign(first, { services, ticketings: Object.fromEntries(ticketings) }),
    );
  };
})();

/** Objects as lists of their entries, so that a comparison also sees the order of the keys. */
function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return ['array', ...value.map(ordered)];
  if (typeof value !== 'object' || value === null) return value;
  const kind = Object.getPrototypeOf(value) === Object.prototype ? 'object' : 'other';
  return [kind, ...Object.entries(value).map(([key, field]) => [key, ordered(field)])];
}

/** Everything a caller can see of one call: the records, or what was thrown. */
function outcome(
  normalise: (rows: readonly OpenDataRow[]) => Campo[],
  rows: readonly OpenDataRow[],
) {
  try {
    return { campi: ordered(normalise(rows)) };
  } catch (error) {
    return { thrown: error instanceof Error ? `${error.name}: ${error.message}` : error };
  }
}

/** toEqual tells NaN from a number and 0 from -0, so every double must come out identical. */
const expectSameAsReference = (rows: readonly OpenDataRow[]) =>
  expect(outcome(processCampi, rows)).toEqual(outcome(referenceProcessCampi, rows));

describe('processCampi: the same records as the plain reading', () => {
  /** Signed digit texts with at most one mark of either kind, zeros more often than others. */
  const decimal = (marks: readonly string[], maxLength: number) => {
    const digits = fc.string({
      unit: fc.oneof(fc.constant('0'), fc.constantFrom(...'0123456789')),
      maxLength,
    });
    return fc
      .tuple(fc.constantFrom('', '+', '-'), digits, fc.constantFrom(...marks), digits)
      .map((parts) => parts.join(''));
  };

  const zeros = (n: number) => '0'.repeat(n);
  // Long texts go by their first characters and length; invisible characters by their code.
  const visible = (text: string) =>
    text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const shortened = (text: string) => `"${text.slice(0, 12)}…" (${text.length} characters)`;
  const named = (text: string) => [text.length > 24 ? shortened(text) : `"${visible(text)}"`, text];
  it.each(
    [
      '9,194352193',
      '45,45328556',
      '-9,5',
      '+,5',
      '5,',
      ',',
      '+',
      '-0,0',
      '0,30000000000000004',
      '45,450053600000004',
      '9007199254740991',
      '9007199254740993',
      `0,${zeros(21)}1`,
      `0,${zeros(22)}1`,
      `0,${zeros(400)}1`,
      `1${zeros(400)}`,
      '123456789012345678901234567890',
      '9,18,6',
      '9.1,5',
      '9,1.5',
      '4.5e1',
      'Infinity',
      '0x2d',
      ' 45,4532 ',
      '\u00a045,4532\ufeff',
      '45,4532\u2028',
      '\u200b45,4532',
      '４５',
      '4 5',
      '- 5',
    ].map(named),
  )('reads %s as a coordinate and as a sport alike', (_name, text) => {
    expectSameAsReference([row({ Latitudine: text }), row({ Tipo: text, LOCALITA: 'Lambro' })]);
  });

  it('reads every plain decimal text to the same double', () => {
    const plain = decimal(['', ',', '.'], 25);
    fc.assert(
      fc.property(plain, plain, (longitude, latitude) => {
        expectSameAsReference([row({ Longitudine: longitude, Latitudine: latitude })]);
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, unknown[]]>([
    ['a null row', [row(), null]],
    ['an undefined row', [row(), undefined]],
    ['rows that are not objects', [5, 'text', row()]],
    ['a hole in the list', [row(), , row({ LOCALITA: 'Lambro' })]],
  ])('handles %s alike', (_label, rows) => {
    expectSameAsReference(rows as OpenDataRow[]);
  });

  it('matches on messy answers: odd coordinates, repeated addresses, broken times', () => {
    const number = decimal(['', ',', '.', ',,', '.,'], 20);
    const pad = fc.oneof(
      { arbitrary: fc.constant(''), weight: 3 },
      fc.constantFrom(' ', '\t', '\n', '\u00a0', '\ufeff', '\u2028', '\u200b'),
    );
    const exponent = fc.oneof(
      { arbitrary: fc.constant(''), weight: 3 },
      fc.constantFrom('e1', 'E-2', 'e+400'),
    );
    const padded = fc.tuple(pad, number, exponent, pad).map((parts) => parts.join(''));
    const coordinate = fc.oneof(
      {
        arbitrary: fc
          .double({ min: 9, max: 45.6, noNaN: true })
          .map((n) => String(n).replace('.', ',')),
        weight: 12,
      },
      { arbitrary: number, weight: 3 },
      { arbitrary: padded, weight: 3 },
      fc.constantFrom('', '0', '0,0', ' 0 ', '-0', 'abc', '9,18,6', `0,${'0'.repeat(400)}1`),
      fc.double(),
      fc.constantFrom(null, undefined, true, {}),
      fc.string({ maxLength: 6 }),
    );
    const sport = fc.oneof(
      {
        arbitrary: fc.constantFrom(
          'Basket',
          'Volley',
          'Nuoto',
          'Calcetto a 5',
          'Calcio a 5',
          'Wheelcahir',
          '__proto__',
          'constructor',
          '1',
        ),
        weight: 10,
      },
      padded,
      fc.constantFrom('', '0', ' 0 ', '0,0', null, 5),
    );
    const time = fc.oneof(
      { arbitrary: fc.constantFrom('7', '22', '7.30', '6:30', '20:00', ''), weight: 100 },
      { arbitrary: fc.constantFrom(null, undefined), weight: 5 },
      { arbitrary: fc.string({ maxLength: 5 }), weight: 5 },
      fc.oneof(fc.integer(), fc.boolean()),
    );
    const contact = fc.oneof(
      fc.constantFrom('', 'ab', 'abc', 'https://t.example/1', 'https://t.example/2'),
      fc.constantFrom(null, 12345),
    );
    // Pieces that can join into one address in two ways: "parco Sempione" + "" + "x" and
    // "parco" + "Sempione" + " x" are the same place.
    const place = fc.record(
      {
        VIA: fc.oneof(
          {
            arbitrary: fc.constantFrom('parco', 'Parco', 'parco Sempione', 'via', ''),
            weight: 80,
          },
          fc.constantFrom(null, 12),
        ),
        LOCALITA: fc.constantFrom('Sempione', '', 'Lambro', null),
        SPECIFICA_LOCALITA: fc.constantFrom('', 'x', ' x', null),
      },
      { requiredKeys: ['VIA'] },
    );
    const court = fc.record(
      {
        Longitudine: coordinate,
        Latitudine: coordinate,
        Tipo: sport,
        Mail: contact,
        Note: contact,
        Ticketing: contact,
        'Sito Internet': contact,
        'Orario apertura': time,
        'Orario chiusura': time,
      },
      { requiredKeys: [] },
    );
    // A place's courts come one after another, and a place may come back later on.
    const answer = fc
      .array(fc.tuple(place, fc.array(court, { minLength: 1, maxLength: 4 })), { maxLength: 12 })
      .map((runs) => runs.flatMap(([where, courts]) => courts.map((c) => ({ ...where, ...c }))));
    fc.assert(fc.property(answer, expectSameAsReference), { numRuns: 1000 });
  });

  const tables = Object.values(milanoTables);
  const haveTables = tables.every((table) => fs.existsSync(path.join(milanoDataDir(), table)));
  // Without the city's snapshots the case is skipped, except on CI, where it must fail instead.
  (haveTables || process.env.CI ? it.each(tables) : it.skip.each(tables))(
    "matches on the city's rows of %s",
    (table) => {
      expectSameAsReference(readTable(path.join(milanoDataDir(), table)));
    },
  );
});
