import type { Region } from './cameraBox';
import type { Point } from './distance';

/**
 * A fit that shrinks the spans by less than this gives no visible zoom: the bubble would stay as
 * it is under the finger.
 */
const LEAST_ZOOM_IN = 0.75;

/**
 * Where a pressed bubble takes the camera. Fitting its places is the rule; when they already
 * fill the view (a bubble of most of the city, merged so that its pins would not overlap), the
 * fit would change nothing, so the camera halves its spans around the places' middle instead.
 */
export function bubbleCamera(
  places: readonly Point[],
  view: Region,
): { fit: readonly Point[] } | { region: Region } {
  const latitudes = places.map((place) => place.latitude);
  const longitudes = places.map((place) => place.longitude);
  const north = Math.max(...latitudes);
  const south = Math.min(...latitudes);
  const east = Math.max(...longitudes);
  const west = Math.min(...longitudes);
  const shrink = Math.max(
    (north - south) / view.latitudeDelta,
    (east - west) / view.longitudeDelta,
  );
  if (shrink < LEAST_ZOOM_IN) return { fit: places };
  return {
    region: {
      latitude: (north + south) / 2,
      longitude: (east + west) / 2,
      latitudeDelta: view.latitudeDelta / 2,
      longitudeDelta: view.longitudeDelta / 2,
    },
  };
}
