/**
 * One camera move on the map with 10,000 places spread over the camera's box: the JS work of
 * asking the cluster index for the region in view and building the marker list against the one
 * drawn before (kept markers are reused, only new ones are made). Moves pan and zoom across the
 * city at every zoom level the camera allows, on a phone 411 points wide.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import type { Campo } from '../src/data/types';
import type { MapMarker } from '../src/platform/map';

const PLACES = 10_000;
const WIDTH = 411;
const MOVES = 400;
const WARM_UP = 50;
const BUILDS = 11;
const OPTIONS = { radius: 0.08 * WIDTH, minZoom: 10, maxZoom: 17, width: WIDTH };
const BOX = { south: 45.38, north: 45.56, west: 9.04, east: 9.34 };

// The picture catalogue `require`s PNG files, which the bundler resolves; here a name will do.
const extensions = (
  Module as unknown as {
    _extensions: Record<string, (m: { exports: unknown }, file: string) => void>;
  }
)._extensions;
extensions['.png'] = extensions['.jpg'] = (module, file) => {
  module.exports = file;
};

function lcg(seed: number) {
  return () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
}

function places(random: () => number): Campo[] {
  return Array.from({ length: PLACES }, (_, i) => {
    const location = {
      latitude: BOX.south + random() * (BOX.north - BOX.south),
      longitude: BOX.west + random() * (BOX.east - BOX.west),
    };
    return {
      id: String(i),
      name: `Parco ${i}`,
      location,
      coords: location,
      services: ['Basket'],
    } as unknown as Campo;
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;

export default async function cameraMove(): Promise<void> {
  const { ClusterIndex } = await import('../src/geo/clusters');
  const { buildMarkers } = await import('../src/screens/map/markers');
  const random = lcg(7);
  const items = places(random);

  // The index is built once per sport or list; its cost is paid when either changes.
  const builds: number[] = [];
  let index = new ClusterIndex(items, OPTIONS);
  for (let run = 0; run < BUILDS; run += 1) {
    const start = performance.now();
    index = new ClusterIndex(items, OPTIONS);
    builds.push(performance.now() - start);
  }
  builds.sort((a, b) => a - b);

  const style = {
    selectedService: 'Basket',
    selectedCampo: '-1',
    isStreetSport: true,
    clusterColor: '#0f67bb',
    generation: 1,
    label: (campo: { name: string }) => campo.name,
    clusterName: (count: number) => `${count} luoghi`,
  };
  let drawn: ReadonlyMap<string, MapMarker> = new Map();
  let region = { latitude: 45.47, longitude: 9.19, latitudeDelta: 0.22, longitudeDelta: 0.25 };
  const times: number[] = [];
  let markers = 0;
  for (let move = 0; move < WARM_UP + MOVES; move += 1) {
    // Mostly pans by up to a third of the view, now and then a zoom step in or out.
    const zoom = 10 + Math.floor(random() * 9);
    const longitudeDelta =
      random() < 0.25 ? (360 * WIDTH) / (256 * 2 ** zoom) : region.longitudeDelta;
    const latitudeDelta = longitudeDelta * 1.4;
    region = {
      latitude: Math.min(
        BOX.north,
        Math.max(BOX.south, region.latitude + (random() - 0.5) * latitudeDelta * 0.66),
      ),
      longitude: Math.min(
        BOX.east,
        Math.max(BOX.west, region.longitude + (random() - 0.5) * longitudeDelta * 0.66),
      ),
      latitudeDelta,
      longitudeDelta,
    };
    const start = performance.now();
    drawn = buildMarkers(index.query(region), style, drawn);
    const took = performance.now() - start;
    if (move >= WARM_UP) {
      times.push(took);
      markers += drawn.size;
    }
  }
  times.sort((a, b) => a - b);
  console.log(
    `places: ${PLACES}; index build (once per sport or list), median of ${BUILDS}: ${percentile(builds, 0.5).toFixed(1)} ms`,
  );
  console.log(
    `per camera move (query + marker list), ${MOVES} moves: median ${percentile(times, 0.5).toFixed(3)} ms, ` +
      `p95 ${percentile(times, 0.95).toFixed(3)} ms, max ${(times.at(-1) ?? NaN).toFixed(3)} ms; ` +
      `${(markers / MOVES).toFixed(0)} markers in view on average`,
  );
}
