import streetSport from './seed/campiStatic.json';
import comunali from './seed/campiStaticNew.json';
import type { Campo } from './types';

// The compiler widens the JSON's per-place ticket maps into optional keys, which no longer fit a
// map of texts; the seed test checks every record against the place rules instead.

/** Street-sport places the app ships with, built by `npm run seed` from the city's June table. */
export const campiStatic: Campo[] = streetSport as Campo[];

/** Municipal facilities the app ships with, built by `npm run seed` from the city's table. */
export const campiStaticNew: Campo[] = comunali as Campo[];
