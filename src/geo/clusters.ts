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

/** The box a marker covers on screen, in points from its point (y grows downwards). */
export interface Footprint {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ClusterOptions {
  /** In screen points. */
  radius: number;
  minZoom: number;
  maxZoom: number;
  /** Width of the map in screen points, which ties a region's span to a zoom level. */
  width: number;
  /**
   * The boxes a place's marker and a bubble cover. While clusters form, markers that would cover
   * each other are drawn as one bubble instead, so that every marker on the map can be pressed.
   */
  footprints?: { item: Footprint; cluster: Footprint };
}

export type ClusterEntry<T> =
  | { kind: 'item'; item: T }
  | {
      kind: 'cluster';
      /** Names the members for `members`; the same bubble of the same index keeps it. */
      id: string;
      count: number;
      latitude: number;
      longitude: number;
    };

const TILE = 256;
/**
 * A bubble's id joins its parts' ids: "c" and the clusterer's id, or "p" and a place's index;
 * "c12-p5" is cluster 12 without place 5, which is drawn on its own.
 */
const JOIN = '+';
const WITHOUT = '-';
/** Merging bubbles moves them; a few rounds leave none covering another. */
const MAX_ROUNDS = 8;

/** Where a point lies on the world's square at zoom 0, 0..1 each way (Web Mercator). */
function worldPoint(latitude: number, longitude: number): { x: number; y: number } {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return { x: longitude / 360 + 0.5, y: Math.min(Math.max(y, 0), 1) };
}

type Footprints = NonNullable<ClusterOptions['footprints']>;

interface Placed<T> {
  entry: ClusterEntry<T>;
  /** The parts' ids, for a merged bubble's id. */
  parts: string[];
  count: number;
  x: number;
  y: number;
}

function box({ x, y, entry }: Placed<unknown>, footprints: Footprints) {
  const print = entry.kind === 'item' ? footprints.item : footprints.cluster;
  return {
    left: x + print.left,
    right: x + print.right,
    top: y + print.top,
    bottom: y + print.bottom,
  };
}

/** Groups of markers whose boxes overlap, directly or through others (union-find on a sweep). */
function overlapping<T>(
  placed: readonly Placed<T>[],
  footprints: Footprints,
  fixed: number,
): number[][] {
  const boxes = placed.map((marker) => box(marker, footprints));
  const parent = placed.map((_, i) => i);
  const root = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i] ?? i] ?? i;
    return i;
  };
  const order = boxes
    .map((_, i) => i)
    .sort((a, b) => (boxes[a]?.left ?? 0) - (boxes[b]?.left ?? 0));
  for (let at = 0; at < order.length; at += 1) {
    const i = order[at] ?? 0;
    const a = boxes[i];
    if (!a) continue;
    for (let next = at + 1; next < order.length; next += 1) {
      const j = order[next] ?? 0;
      const b = boxes[j];
      if (!b || b.left >= a.right) break;
      // The place kept on its own joins no bubble; what it covers stays under it.
      if (i === fixed || j === fixed) continue;
      if (a.top < b.bottom && b.top < a.bottom) parent[root(j)] = root(i);
    }
  }
  const groups = new Map<number, number[]>();
  placed.forEach((_, i) => {
    const group = groups.get(root(i));
    if (group) group.push(i);
    else groups.set(root(i), [i]);
  });
  return [...groups.values()];
}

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
  private readonly atOf: ReadonlyMap<string, number>;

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
    this.atOf = new Map(items.map((item, at) => [item.id, at]));
  }

  /**
   * Clusters and single places for the region in view. A cluster stands at the mean of its
   * members, which may lie up to twice the radius from it, so the search reaches that far past
   * the edges: every place in view is then drawn, alone or inside a bubble. The place with the
   * id `alone` (the selected one) is always drawn on its own.
   */
  query(region: Span, alone?: string): ClusterEntry<T>[] {
    const zoom = Math.max(0, zoomForSpan(region.longitudeDelta, this.options.width));
    const found = this.found(region, zoom);
    const fixed = alone === undefined ? -1 : this.keepAlone(found, alone, this.reach(zoom));
    const { footprints, maxZoom } = this.options;
    // Past the deepest clustering level every place stands alone, to be told apart.
    if (!footprints || !Number.isFinite(zoom) || zoom >= maxZoom + 1) {
      return found.map((marker) => marker.entry);
    }
    return this.apart(found, zoom, footprints, fixed);
  }

  /**
   * Takes the place out of the bubble that holds it, if any; returns its index among `found`,
   * or -1 when it is not in view.
   */
  private keepAlone(found: Placed<T>[], id: string, reach: number): number {
    const at = this.atOf.get(id);
    const item = at === undefined ? undefined : this.items[at];
    if (at === undefined || !item) return -1;
    const own = `p${at}`;
    const already = found.findIndex((marker) => marker.parts[0] === own);
    if (already >= 0) return already;
    // Only a bubble near the place can hold it.
    const near = (latitude: number, longitude: number) =>
      Math.abs(latitude - item.location.latitude) <= reach &&
      Math.abs(longitude - item.location.longitude) <= reach;
    const holder = found.findIndex(
      ({ entry }) =>
        entry.kind === 'cluster' &&
        near(entry.latitude, entry.longitude) &&
        this.members(entry.id).some((member) => member.id === id),
    );
    const bubble = found[holder];
    if (!bubble || bubble.entry.kind !== 'cluster') return -1;
    const rest = this.members(bubble.entry.id).filter((member) => member.id !== id);
    const point = worldPoint(item.location.latitude, item.location.longitude);
    found[holder] = this.remainder(bubble.entry.id, own, rest);
    found.push({ entry: { kind: 'item', item }, parts: [own], count: 1, ...point });
    return found.length - 1;
  }

  /** What is left of a bubble without one of its places: one place, or a smaller bubble. */
  private remainder(bubbleId: string, without: string, rest: readonly T[]): Placed<T> {
    const [other] = rest;
    const at = other && rest.length === 1 ? this.atOf.get(other.id) : undefined;
    if (other && at !== undefined) {
      const point = worldPoint(other.location.latitude, other.location.longitude);
      return { entry: { kind: 'item', item: other }, parts: [`p${at}`], count: 1, ...point };
    }
    const count = rest.length;
    const latitude = rest.reduce((sum, member) => sum + member.location.latitude, 0) / count;
    const longitude = rest.reduce((sum, member) => sum + member.location.longitude, 0) / count;
    const id = `${bubbleId}${WITHOUT}${without}`;
    return {
      entry: { kind: 'cluster', id, count, latitude, longitude },
      parts: [id],
      count,
      ...worldPoint(latitude, longitude),
    };
  }

  /** Merges markers that would cover each other into bubbles, until none does. */
  private apart(
    found: Placed<T>[],
    zoom: number,
    footprints: NonNullable<ClusterOptions['footprints']>,
    fixed: number,
  ): ClusterEntry<T>[] {
    const scale = TILE * 2 ** zoom;
    let placed = found.map((marker) => ({ ...marker, x: marker.x * scale, y: marker.y * scale }));
    let kept = placed[fixed];
    for (let round = 0; round < MAX_ROUNDS; round += 1) {
      const groups = overlapping(placed, footprints, kept ? placed.indexOf(kept) : -1);
      if (groups.length === placed.length) break;
      placed = groups.map((group) => {
        const members = group.flatMap((i) => (placed[i] ? [placed[i]] : []));
        if (members.length === 1 && members[0]) return members[0];
        return this.merged(members, scale);
      });
      kept = kept && placed.includes(kept) ? kept : undefined;
    }
    return placed.map((marker) => marker.entry);
  }

  private merged(members: readonly Placed<T>[], scale: number): Placed<T> {
    const count = members.reduce((sum, member) => sum + member.count, 0);
    const mean = (of: (member: Placed<T>) => number) =>
      members.reduce((sum, member) => sum + of(member) * member.count, 0) / count;
    const at = (member: Placed<T>) =>
      member.entry.kind === 'item'
        ? member.entry.item.location
        : { latitude: member.entry.latitude, longitude: member.entry.longitude };
    const latitude = mean((member) => at(member).latitude);
    const longitude = mean((member) => at(member).longitude);
    const parts = members.flatMap((member) => member.parts).sort();
    const point = worldPoint(latitude, longitude);
    return {
      entry: { kind: 'cluster', id: parts.join(JOIN), count, latitude, longitude },
      parts,
      count,
      x: point.x * scale,
      y: point.y * scale,
    };
  }

  /** What the clusterer itself gives for the region, placed on the world's square at zoom 0. */
  /** How far, in degrees, a bubble's members may lie from it at this zoom. */
  private reach(zoom: number): number {
    return (2 * this.options.radius * 360) / (TILE * 2 ** Math.floor(zoom));
  }

  private found(region: Span, zoom: number): Placed<T>[] {
    const reach = this.reach(zoom);
    const halfLat = region.latitudeDelta / 2 + reach;
    const halfLng = Math.min(180, region.longitudeDelta / 2 + reach);
    const bbox: [number, number, number, number] = [
      region.longitude - halfLng,
      Math.max(-90, region.latitude - halfLat),
      region.longitude + halfLng,
      Math.min(90, region.latitude + halfLat),
    ];
    const found: Placed<T>[] = [];
    for (const feature of this.index.getClusters(bbox, Number.isFinite(zoom) ? zoom : 0)) {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const point = worldPoint(latitude, longitude);
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        const id = `c${properties.cluster_id}`;
        const count = properties.point_count;
        found.push({
          entry: { kind: 'cluster', id, count, latitude, longitude },
          parts: [id],
          count,
          ...point,
        });
      } else {
        const at = (properties as { at: number }).at;
        const item = this.items[at];
        if (item)
          found.push({ entry: { kind: 'item', item }, parts: [`p${at}`], count: 1, ...point });
      }
    }
    return found;
  }

  /** Every place drawn inside the bubble with this id. */
  members(clusterId: string): T[] {
    return clusterId.split(JOIN).flatMap((part) => {
      const [whole = '', ...without] = part.split(WITHOUT);
      const left = new Set(without);
      return this.partMembers(whole).filter((item) => !left.has(`p${this.atOf.get(item.id)}`));
    });
  }

  private partMembers(part: string): T[] {
    const number = Number(part.slice(1));
    if (!Number.isInteger(number)) return [];
    if (part.startsWith('p')) return this.items[number] ? [this.items[number]] : [];
    if (!part.startsWith('c')) return [];
    try {
      return this.index
        .getLeaves(number, Infinity)
        .map((leaf) => this.items[leaf.properties.at])
        .filter((item): item is T => item !== undefined);
    } catch {
      // Not a cluster of this index: a bubble of an older list.
      return [];
    }
  }
}
