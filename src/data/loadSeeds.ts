import type { Campo } from './types';

export interface SeedLists {
  streetSport: readonly Campo[];
  comunali: readonly Campo[];
}

let pending: Promise<SeedLists> | undefined;

/**
 * The place lists the app ships with. They come in a chunk of their own: most starts restore
 * the lists saved before and never need them. A failed fetch is tried again at the next call.
 */
export function loadSeeds(): Promise<SeedLists> {
  pending ??= import('./seeds').then(
    ({ campiStatic, campiStaticNew }) => ({ streetSport: campiStatic, comunali: campiStaticNew }),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
