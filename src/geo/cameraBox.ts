import type { Point } from './distance';

/** A box of the map by its corners, in decimal degrees. */
export interface Box {
  northEast: Point;
  southWest: Point;
}

/** What the camera shows: its centre and the spans in degrees. */
export interface Region extends Point {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * How far inside the edge a camera brought back comes to rest, in degrees (about 10 m). The map
 * reports its region rounded, so a centre put exactly on the edge could read as just outside and
 * be brought back again.
 */
const MARGIN = 0.0001;

function inside(value: number, low: number, high: number): number {
  if (value < low) return low + MARGIN;
  if (value > high) return high - MARGIN;
  return value;
}

/**
 * The camera keeps its centre inside the box, as Google's map does where it holds a box itself,
 * and may look past the edge. For a region whose centre lies outside, the region to ease back to:
 * the same spans, the centre moved straight back to just inside the edge it crossed. Undefined
 * for a region whose centre is inside, the edge included.
 */
export function backInsideBox(region: Region, { northEast, southWest }: Box): Region | undefined {
  const latitude = inside(region.latitude, southWest.latitude, northEast.latitude);
  const longitude = inside(region.longitude, southWest.longitude, northEast.longitude);
  if (latitude === region.latitude && longitude === region.longitude) return undefined;
  return { ...region, latitude, longitude };
}
