import type { ClusterOptions } from '../../geo/clusters';

/** How far the map's camera zooms out and in. */
export const MAP_ZOOM = { min: 10, max: 18 } as const;

/**
 * Clusters form up to zoom 17; at 18, the closest the camera goes, every place stands alone, so
 * places that share a spot can still be told apart and pressed. Until then no marker covers
 * another: a pin's picture (36 × 48, its tip on the place) or a bubble (50 × 50 around its
 * point) that would are drawn as one bubble. The radius is 8% of the screen's width.
 */
export function mapClustering(screenWidth: number): ClusterOptions {
  return {
    radius: 0.08 * screenWidth,
    minZoom: MAP_ZOOM.min,
    maxZoom: MAP_ZOOM.max - 1,
    width: screenWidth,
    footprints: {
      item: { left: -18, right: 18, top: -48, bottom: 0 },
      cluster: { left: -25, right: 25, top: -25, bottom: 25 },
    },
  };
}
