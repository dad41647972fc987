import { filterOpenNow, openState } from './openNow';
import { campiStatic, campiStaticNew } from './seeds';
import type { Campo } from './types';

/** An instant given as UTC; Milan is an hour ahead in winter and two in summer. */
const utc = (time: string) => Date.parse(`${time}Z`);

const withHours = (id: string, orario: string) => ({ id, orario }) as Campo;

describe('openState', () => {
  it.each([
    ['07:00 - 22:00', '2026-01-15T06:00', 'open'], // 07:00, the opening minute
    ['07:00 - 22:00', '2026-01-15T05:59', 'closed'], // 06:59
    ['07:00 - 22:00', '2026-01-15T20:59', 'open'], // 21:59
    ['07:00 - 22:00', '2026-01-15T21:00', 'closed'], // 22:00, the closing minute
    ['07:00 - 24:00', '2026-07-01T21:59', 'open'], // 23:59
    ['07:00 - 24:00', '2026-07-01T22:00', 'closed'], // 00:00
    ['22:00 - 02:00', '2026-01-15T20:59', 'closed'], // 21:59
    ['22:00 - 02:00', '2026-01-15T21:00', 'open'], // 22:00, before midnight
    ['22:00 - 02:00', '2026-01-15T23:30', 'open'], // 00:30, after midnight
    ['22:00 - 02:00', '2026-01-15T01:00', 'closed'], // 02:00
    ['Accesso 24h', '2026-01-15T02:00', 'open'], // 03:00
    ['Accesso 24h', '2026-07-01T12:00', 'open'],
  ])('%s at %s UTC: %s', (orario, instant, state) => {
    expect(openState(orario, utc(instant))).toBe(state);
  });

  it.each([
    ['the day before summer time', '2026-03-28T05:00', 'closed'], // 06:00
    ['the day summer time starts', '2026-03-29T05:00', 'open'], // 07:00
    ['the last evening of summer time', '2026-10-24T20:30', 'closed'], // 22:30
    ['the day summer time ends', '2026-10-25T20:30', 'open'], // 21:30
  ])('reads Milan clock time on %s', (_day, instant, state) => {
    expect(openState('07:00 - 22:00', utc(instant))).toBe(state);
  });

  it.each(['', '7 - 22', '07:00-22:00', '07:00 - 07:00', 'accesso 24h', 'Chiuso'])(
    'cannot read %j',
    (orario) => {
      expect(openState(orario, utc('2026-07-01T10:00'))).toBe('unknown');
    },
  );
});

describe('filterOpenNow', () => {
  const campi = [
    withHours('0', '07:00 - 22:00'),
    withHours('1', 'Accesso 24h'),
    withHours('2', '22:00 - 02:00'),
    withHours('3', ''),
    withHours('4', '06:30 - 24:00'),
  ];

  it.each([
    ['in the morning', '2026-07-01T06:00', ['0', '1', '3', '4']], // 08:00
    ['at midnight', '2026-07-01T22:00', ['1', '2', '3']], // 00:00
    ['before dawn', '2026-07-01T02:30', ['1', '3']], // 04:30
  ])('keeps the places open or of unknown hours %s, in list order', (_when, instant, ids) => {
    expect(filterOpenNow(campi, utc(instant)).map(({ id }) => id)).toEqual(ids);
  });

  it('gives back the list itself when every place stays', () => {
    const evening = campi.slice(1);
    expect(filterOpenNow(evening, utc('2026-07-01T21:30'))).toBe(evening); // 23:30
    expect(filterOpenNow([], utc('2026-07-01T21:30'))).toEqual([]);
  });

  it('over the shipped lists keeps the places always open at night, and every one at noon', () => {
    const night = utc('2026-07-01T01:00'); // 03:00
    const noon = utc('2026-07-01T10:00');
    const alwaysOpen = campiStatic.filter(({ orario }) => orario === 'Accesso 24h');
    expect(filterOpenNow(campiStatic, night)).toEqual(alwaysOpen);
    expect(alwaysOpen).toHaveLength(153);
    expect(filterOpenNow(campiStatic, noon)).toBe(campiStatic);
    // The city gives municipal facilities no hours, which the normaliser writes as always open.
    expect(filterOpenNow(campiStaticNew, night)).toBe(campiStaticNew);
  });
});
