import { isOpenAt } from './openingHours';
import type { Campo } from './types';

/** Whether a place's hours say it is open at a moment, or that they cannot be read. */
export type OpenState = 'open' | 'closed' | 'unknown';

/** The cards' own reading of `orario` (`isOpenAt`), with unreadable hours as a third answer. */
export function openState(orario: string, at: number): OpenState {
  const open = isOpenAt(orario, at);
  if (open === undefined) return 'unknown';
  return open ? 'open' : 'closed';
}

/**
 * The places not known to be closed at instant `at`, in list order: a place whose hours cannot be
 * read stays, since it may well be open. The list itself comes back when none is left out, so a
 * screen that compares lists draws nothing again.
 */
export function filterOpenNow(campi: readonly Campo[], at: number): readonly Campo[] {
  const open = campi.filter((campo) => openState(campo.orario, at) !== 'closed');
  return open.length === campi.length ? campi : open;
}
