const HOUR = 3_600_000;
const DAY_MINUTES = 24 * 60;
const ALWAYS_OPEN = 'Accesso 24h';
const HOURS = /^(\d\d:\d\d) - (\d\d:\d\d)$/;

/** The last Sunday of a month (0-based), at 01:00 UTC, when the EU changes its clocks. */
function lastSundayAtOne(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/**
 * Milan's wall-clock minutes since midnight (0..1439) and whether CEST applies, at instant `at`
 * (ms). Worked out from the EU rule alone, as Hermes may carry no time-zone database. The clocks
 * never change around New Year, so the UTC year is Milan's year wherever it matters.
 */
export function milanTime(at: number): { minutes: number; summer: boolean } {
  const year = new Date(at).getUTCFullYear();
  const summer = at >= lastSundayAtOne(year, 2) && at < lastSundayAtOne(year, 9);
  const wall = new Date(at + (summer ? 2 : 1) * HOUR);
  return { minutes: wall.getUTCHours() * 60 + wall.getUTCMinutes(), summer };
}

/** Minutes since midnight of "HH:MM"; "24:00" only where `midnight` allows it, as a closing. */
function clock(text: string | undefined, midnight: boolean): number | undefined {
  if (text === undefined) return undefined;
  const hours = Number(text.slice(0, 2));
  const minutes = Number(text.slice(3));
  if (minutes > 59) return undefined;
  if (hours < 24) return hours * 60 + minutes;
  return midnight && hours === 24 && minutes === 0 ? DAY_MINUTES : undefined;
}

/**
 * Whether a place with opening hours `orario` is open at instant `at`; undefined when the text
 * cannot be read. "HH:MM - HH:MM" is open from the opening up to, not including, the closing;
 * a closing earlier than the opening runs past midnight. An opening equal to the closing could
 * mean either all day or never, so it counts as unreadable.
 */
export function isOpenAt(orario: string, at: number): boolean | undefined {
  if (orario === ALWAYS_OPEN) return true;
  const hours = HOURS.exec(orario);
  const opening = clock(hours?.[1], false);
  const closing = clock(hours?.[2], true);
  if (opening === undefined || closing === undefined || opening === closing) return undefined;
  const now = milanTime(at).minutes;
  return opening < closing ? opening <= now && now < closing : opening <= now || now < closing;
}
