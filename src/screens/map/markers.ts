import type { Campo } from '../../data/types';
import type { ClusterEntry } from '../../geo/clusters';
import type { MapMarker } from '../../platform/map';
import { campoMarker, pinKey } from './campoMarker';

/** An item of the map's data set: a place, or the hidden stand-in when no place qualifies. */
export type MapItem = Campo | Placeholder;

export interface Placeholder {
  id: '-999';
  location: { latitude: number; longitude: number };
  hide: true;
}

export interface MarkerStyle {
  selectedService: string;
  selectedCampo: string;
  isStreetSport: boolean;
  /** The bubbles' colour; null draws no bubble. */
  clusterColor: string | null;
  /** Tells the bubbles of one index from those of the next, so a new data set replaces them. */
  generation: number;
  /** A pin's accessible name. */
  label: (campo: Campo) => string;
  /** A bubble's accessible name, for the count of places it holds. */
  clusterName: (count: number) => string;
}

const CLUSTER = 'cluster';

// The name is part of the key: in another language the bubble is another one.
const clusterKey = (generation: number, id: string, color: string, name: string) =>
  `${CLUSTER}|${generation}|${id}|${color}|${name}`;

/** The index's id of the cluster a bubble's key names, or undefined for any other key. */
export function clusterIdOf(key: string): string | undefined {
  const [kind, , id] = key.split('|');
  return kind === CLUSTER && id !== undefined && id !== '' ? id : undefined;
}

const isPlaceholder = (item: MapItem): item is Placeholder => 'hide' in item && item.hide;

/**
 * The markers for one camera position. Markers whose key was drawn before are handed back as the
 * same objects, so the map and its views see nothing new for them.
 */
export function buildMarkers(
  entries: readonly ClusterEntry<MapItem>[],
  style: MarkerStyle,
  previous: ReadonlyMap<string, MapMarker>,
): Map<string, MapMarker> {
  const next = new Map<string, MapMarker>();
  for (const entry of entries) {
    if (entry.kind === 'cluster') {
      if (style.clusterColor === null) continue;
      const name = style.clusterName(entry.count);
      const key = clusterKey(style.generation, entry.id, style.clusterColor, name);
      next.set(
        key,
        previous.get(key) ?? {
          kind: 'cluster',
          key,
          coordinate: { latitude: entry.latitude, longitude: entry.longitude },
          count: entry.count,
          color: style.clusterColor,
          name,
        },
      );
      continue;
    }
    const item = entry.item;
    // The stand-in only keeps the data set from being empty; it is never drawn.
    if (isPlaceholder(item)) continue;
    const choice = {
      selectedService: style.selectedService,
      selected: item.id === style.selectedCampo,
      isStreetSport: style.isStreetSport,
    };
    const kept = previous.get(`${item.id}|${pinKey(choice)}`);
    const marker = kept ?? campoMarker(item, choice, style.label(item));
    if (marker) next.set(marker.key, marker);
  }
  return next;
}

/**
 * The markers last drawn for one data set. Each camera move hands back the same objects for the
 * markers it keeps, so neither the map nor its views redo them.
 */
export class MarkerSet {
  private drawn: ReadonlyMap<string, MapMarker> = new Map();

  update(entries: readonly ClusterEntry<MapItem>[], style: MarkerStyle): MapMarker[] {
    this.drawn = buildMarkers(entries, style, this.drawn);
    return [...this.drawn.values()];
  }
}
