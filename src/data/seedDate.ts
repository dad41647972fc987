import seedDate from './seed/seedDate.json';

/**
 * The day the city's tables behind the shipped place lists were taken, at local midnight, so that
 * it reads as that same day in every time zone. Written by `npm run seed` beside the lists.
 */
export const SEED_TAKEN: Date = localDay(seedDate.taken);

/** The shipped street-sport list's `placesPrint`, written by `npm run seed` with it. */
export const SEED_STREET_PRINT: string = seedDate.streetSport;

function localDay(isoDay: string): Date {
  const [year = NaN, month = NaN, day = NaN] = isoDay.split('-').map(Number);
  return new Date(year, month - 1, day);
}
