/** Any record with coordinates in decimal degrees; other fields are ignored. */
export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

const EARTH_RADIUS_M = 6371000;

/**
 * Great-circle distance in metres (haversine on a sphere). The operations keep this exact order
 * so that the last digits match the figures the screens were tuned with; points are not validated,
 * so a coordinate that is not a number gives NaN.
 */
export function distanceTwoPoints(a: Point, b: Point): number {
  const phiA = (a.latitude * Math.PI) / 180;
  const phiB = (b.latitude * Math.PI) / 180;
  const h = ((a.latitude - b.latitude) * Math.PI) / 180 / 2;
  const k = ((b.longitude - a.longitude) * Math.PI) / 180 / 2;
  const s = Math.sin(h) * Math.sin(h) + Math.cos(phiA) * Math.cos(phiB) * Math.sin(k) * Math.sin(k);
  const c = 2 * Math.atan2(Math.sqrt(s), Math.sqrt(1 - s));
  return EARTH_RADIUS_M * c;
}

/**
 * Kilometres to one decimal, halves rounded up, in the shortest form and as the locale writes
 * them: 2000 m reads "2 km", 1250 m "1,3 km" in Italian and "1.3 km" in English.
 */
export function distanceLabel(metres: number, locale: string): string {
  // Rounded in tenths first, as the cards always have, so that every figure stays as it was.
  const tenths = Math.round((metres / 1000) * 10);
  // The number alone goes through Intl: Hermes writes units only on recent versions of Android,
  // and "km" is the same in every language the app speaks.
  return `${kilometres(locale).format(tenths / 10)} km`;
}

/** One formatter per locale: the cards draw a distance each, and a list more than a hundred. */
const formats = new Map<string, Intl.NumberFormat>();
function kilometres(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
    formats.set(locale, format);
  }
  return format;
}

/** Items with their distance in metres from `from`, nearest first; equal distances keep their order. */
export function byDistance<T extends { location: Point }>(
  items: readonly T[],
  from: Point,
): { item: T; metres: number }[] {
  return items
    .map((item) => ({ item, metres: distanceTwoPoints(item.location, from) }))
    .sort((a, b) => a.metres - b.metres);
}
