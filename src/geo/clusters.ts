import Supercluster, { type AnyProps } from 'supercluster';

export interface Located {
  id: string;
  location: { latitude: number; longitude: number };
}

export interface Span {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface ClusterOptions {
  /** In screen points. */
  radius: number;
  minZoom: number;
  maxZoom: number;
  /** Width of the map in screen points, which ties a region's span to a zoom level. */
  width: number;
}

export type ClusterEntry<T> =
  | { kind: 'item'; item: T }
  | { kind: 'cluster'; id: number; count: number; latitude: number; longitude: number };

const TILE = 256;

/** The zoom level at which `longitudeDelta` fills `width` points on 256-point tiles. */
export function zoomForSpan(longitudeDelta: number, width: number): number {
  return Math.log2((360 * width) / (TILE * longitudeDelta));
}

/**
 * Groups places that lie closer than the radius at the current zoom. The index is built once per
 * list; each camera move only asks it for the region in view.
 */
export class ClusterIndex<T extends Located> {
  private readonly index: Supercluster<{ at: number }, AnyProps>;

  constructor(
    private readonly items: readonly T[],
    private readonly options: ClusterOptions,
  ) {
    // With `extent` equal to the tile size the radius is measured in screen points.
    this.index = new Supercluster<{ at: number }>({
      radius: options.radius,
      extent: TILE,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
    });
    this.index.load(
      items.map((item, at) => ({
        type: 'Feature' as const,
        geometry: {
          type: 'Point' as const,
          coordinates: [item.location.longitude, item.location.latitude],
        },
        properties: { at },
      })),
    );
  }

  /**
   * Clusters and single places for the region in view. A cluster stands at the mean of its
   * members, which may lie up to twice the radius from it, so the search reaches that far past
   * the edges: every place in view is then drawn, alone or inside a bubble.
   */
  query(region: Span): ClusterEntry<T>[] {
    const zoom = Math.max(0, zoomForSpan(region.longitudeDelta, this.options.width));
    const reach = (2 * this.options.radius * 360) / (TILE * 2 ** Math.floor(zoom));
    const halfLat = region.latitudeDelta / 2 + reach;
    const halfLng = Math.min(180, region.longitudeDelta / 2 + reach);
    const bbox: [number, number, number, number] = [
      region.longitude - halfLng,
      Math.max(-90, region.latitude - halfLat),
      region.longitude + halfLng,
      Math.min(90, region.latitude + halfLat),
    ];
    const entries: ClusterEntry<T>[] = [];
    for (const feature of this.index.getClusters(bbox, Number.isFinite(zoom) ? zoom : 0)) {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        entries.push({
          kind: 'cluster',
          id: properties.cluster_id,
          count: properties.point_count,
          latitude,
          longitude,
        });
      } else {
        const item = this.items[(properties as { at: number }).at];
        if (item) entries.push({ kind: 'item', item });
      }
    }
    return entries;
  }

  /** Every place merged into the cluster. */
  members(clusterId: number): T[] {
    return this.index
      .getLeaves(clusterId, Infinity)
      .map((leaf) => this.items[leaf.properties.at])
      .filter((item): item is T => item !== undefined);
  }
}
