import { distanceTwoPoints, type Point } from './distance';

export interface Spans {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Where the camera goes for the user's position: close round it, or wide enough for places. */
export type FixCamera =
  { kind: 'region'; region: Point & Spans } | { kind: 'fit'; points: Point[] };

/** How many of the nearest places a widened view shows beside the user. */
const NEAREST = 3;

/**
 * The user's position in the close view `span`, when a place lies in it; otherwise a view fitted
 * to the position and the nearest places, so that the map never shows the user alone.
 */
export function fixCamera(
  fix: Point,
  places: readonly { location: Point }[],
  span: Spans,
): FixCamera {
  const inView = places.some(
    ({ location }) =>
      Math.abs(location.latitude - fix.latitude) <= span.latitudeDelta / 2 &&
      Math.abs(location.longitude - fix.longitude) <= span.longitudeDelta / 2,
  );
  if (inView || places.length === 0) {
    return {
      kind: 'region',
      region: { latitude: fix.latitude, longitude: fix.longitude, ...span },
    };
  }
  const nearest = places
    .map(({ location }) => ({ location, metres: distanceTwoPoints(fix, location) }))
    .sort((a, b) => a.metres - b.metres)
    .slice(0, NEAREST)
    .map(({ location }) => location);
  return { kind: 'fit', points: [fix, ...nearest] };
}
