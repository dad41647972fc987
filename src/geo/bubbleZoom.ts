import type { Region } from './cameraBox';
import type { Point } from './distance';

/** A fit that zooms in by less than half a level changes nothing the eye can see. */
const LEAST_ZOOM_IN = 2 ** -0.5;

export interface FitFrame {
  /** The map's width in points. */
  width: number;
  /** The edge padding the fit keeps on every side, in points. */
  padding: number;
}

/**
 * Where a pressed bubble takes the camera. Fitting its places is the rule; when they already
 * fill the view (a bubble of most of the city, merged so that its pins would not overlap), the
 * fit would leave the map as it is, so the camera halves its spans around the places' middle.
 */
export function bubbleCamera(
  places: readonly Point[],
  view: Region,
  { width, padding }: FitFrame,
): { fit: readonly Point[] } | { region: Region } {
  const latitudes = places.map((place) => place.latitude);
  const longitudes = places.map((place) => place.longitude);
  const north = Math.max(...latitudes);
  const south = Math.min(...latitudes);
  const east = Math.max(...longitudes);
  const west = Math.min(...longitudes);
  // A degree of longitude is shorter than one of latitude by the cosine of the latitude.
  const height =
    (width * view.latitudeDelta) /
    (view.longitudeDelta * Math.cos((view.latitude * Math.PI) / 180));
  const inner = (side: number) => Math.max(1, side - 2 * padding) / side;
  const fitted = Math.max(
    (east - west) / inner(width) / view.longitudeDelta,
    (north - south) / inner(height) / view.latitudeDelta,
  );
  if (fitted < LEAST_ZOOM_IN) return { fit: places };
  return {
    region: {
      latitude: (north + south) / 2,
      longitude: (east + west) / 2,
      latitudeDelta: view.latitudeDelta / 2,
      longitudeDelta: view.longitudeDelta / 2,
    },
  };
}
