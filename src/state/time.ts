import type { StoredTime } from './types';

/**
 * Reads a stored point in time as milliseconds since the epoch. The store writes numbers; a saved
 * copy may also hold an ISO text. Anything unreadable gives NaN, which compares false with every
 * age, so callers treat it as unknown.
 */
export function toTime(stored: StoredTime | null | undefined): number {
  if (typeof stored === 'number') return stored;
  if (typeof stored === 'string') return Date.parse(stored);
  return NaN;
}
