import { isOpenAt, milanTime } from './openingHours';

const utc = (time: string) => Date.parse(`${time}Z`);
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

describe('milanTime', () => {
  it.each([
    ['2026-03-29T00:59', '01:59', false],
    ['2026-03-29T01:00', '03:00', true],
    ['2026-10-25T00:59', '02:59', true],
    ['2026-10-25T01:00', '02:00', false],
    // A month whose last day is itself the Sunday.
    ['2024-03-31T00:59', '01:59', false],
    ['2024-03-31T01:00', '03:00', true],
    ['2021-10-31T00:59', '02:59', true],
    ['2021-10-31T01:00', '02:00', false],
    ['2026-01-15T23:30', '00:30', false],
    ['2026-07-01T21:59', '23:59', true],
    ['2026-07-01T22:00', '00:00', true],
    ['2025-12-31T23:00', '00:00', false],
  ])('at %s UTC reads %s (summer time: %s)', (instant, wall, summer) => {
    const time = milanTime(utc(instant));
    expect({ wall: clock(time.minutes), summer: time.summer }).toEqual({ wall, summer });
  });
});

describe('isOpenAt', () => {
  it.each([
    ['07:00 - 22:00', '2026-07-01T08:00', true], // 10:00
    ['07:00 - 22:00', '2026-07-01T21:30', false], // 23:30
    ['07:00 - 22:00', '2026-07-01T05:00', true], // 07:00
    ['07:00 - 22:00', '2026-07-01T04:59', false], // 06:59
    ['07:00 - 22:00', '2026-07-01T20:00', false], // 22:00
    ['07:00 - 22:00', '2026-01-15T20:59', true], // 21:59
    ['07:00 - 22:00', '2026-01-15T21:00', false], // 22:00
    ['07:00 - 24:00', '2026-07-01T21:59', true], // 23:59
    ['07:00 - 24:00', '2026-07-01T22:00', false], // 00:00
    ['00:00 - 24:00', '2026-07-01T22:00', true], // 00:00
    ['22:00 - 02:00', '2026-01-15T22:00', true], // 23:00
    ['22:00 - 02:00', '2026-01-15T00:59', true], // 01:59
    ['22:00 - 02:00', '2026-01-15T01:00', false], // 02:00
    ['22:00 - 02:00', '2026-01-15T11:00', false], // 12:00
    ['22:00 - 00:00', '2026-01-15T22:59', true], // 23:59
    ['22:00 - 00:00', '2026-01-15T23:00', false], // 00:00
    ['03:00 - 04:00', '2026-03-29T00:59', false], // 01:59, the clocks go forward
    ['03:00 - 04:00', '2026-03-29T01:00', true], // 03:00
    ['02:00 - 03:00', '2026-10-25T00:59', true], // 02:59, the clocks go back
    ['02:00 - 03:00', '2026-10-25T01:00', true], // 02:00 again
    ['02:00 - 03:00', '2026-10-25T02:00', false], // 03:00
    ['Accesso 24h', '2026-01-15T03:00', true],
  ])('%s at %s UTC: %s', (orario, instant, open) => {
    expect(isOpenAt(orario, utc(instant))).toBe(open);
  });

  it.each([
    '',
    'Accesso 24H',
    '7:00 - 22:00',
    '07:00-22:00',
    ' 07:00 - 22:00',
    '07:00 - 22:00\n',
    '07.00 - 22.00',
    '25:00 - 26:00',
    '07:60 - 22:00',
    '07:00 - 24:01',
    '24:00 - 02:00',
    '07:00 - 07:00',
    '０７:00 - 22:00',
  ])('cannot read %j', (orario) => {
    expect(isOpenAt(orario, utc('2026-07-01T10:00'))).toBeUndefined();
  });
});
