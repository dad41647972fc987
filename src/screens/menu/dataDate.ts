import { placesPrint } from '../../data/placesPrint';
import { SEED_STREET_PRINT, SEED_TAKEN } from '../../data/seedDate';
import type { Campo } from '../../data/types';
import { toTime } from '../../state/time';
import type { Preferences } from '../../state/types';

/**
 * The day the street-sport places on the phone were current. Only a download that succeeded
 * tells it: then the list is no longer the shipped one and the last attempt left no failure, so
 * `lastFetch` is that download's time. Everything else gives the day the shipped tables were
 * taken: a fresh install's `lastFetch` is merely the moment the app first started, and a failure
 * moves `lastFetch` without bringing data. A download that brought exactly the shipped places
 * cannot be told from them and keeps the older day, which never claims too much; so does an
 * empty list, such as a first visit's before the wizard has read the shipped one.
 */
export function dataDate(
  preferences: Pick<Preferences, 'error' | 'lastFetch'>,
  street: readonly Campo[],
): Date {
  const fetched = toTime(preferences.lastFetch);
  const downloaded =
    preferences.error === 0 &&
    Number.isFinite(fetched) &&
    street.length > 0 &&
    placesPrint(street) !== SEED_STREET_PRINT;
  return downloaded ? new Date(fetched) : SEED_TAKEN;
}

/** The day as the language writes it (`day` says which fields), in the phone's time zone. */
export function formatDay(date: Date, locale: string, day: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, day).format(date);
}
