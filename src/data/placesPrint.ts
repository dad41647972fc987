import type { Campo } from './types';

/**
 * A short print of a place list (FNV-1a over its JSON), so that a list can be told from the
 * shipped one without the shipped one at hand. A list restored from the saved copy prints the
 * same as the list it was saved from: JSON keeps the places' keys in their order.
 */
export function placesPrint(places: readonly Campo[]): string {
  const text = JSON.stringify(places);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${places.length}:${(hash >>> 0).toString(16).padStart(8, '0')}`;
}
