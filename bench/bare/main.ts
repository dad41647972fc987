/**
 * The bare page the web app's start is measured against: the job of the app's first screen for
 * a returning user with Basket, done by hand. The shipped street-sport places that offer Basket,
 * clustered by supercluster as the app clusters them, drawn on a Leaflet map without tiles as
 * the app's pins and bubbles (buttons named as the app names them), fitted to the places.
 */
import * as L from 'leaflet';
import Supercluster from 'supercluster';

import places from '../../src/data/seed/campiStatic.json';
import { CAMERA_BOX } from '../../src/geo/milano';

const SPORT = 'Basket';
/** The app's zoom range, and its clusters up to the level before the deepest (CampiMap.tsx). */
const ZOOM = { min: 10, max: 18 };
const CLUSTER_ZOOM = { min: ZOOM.min, max: ZOOM.max - 1 };
/** The app's cluster radius, in points: 8% of the screen's width. */
const RADIUS = 0.08 * window.screen.width;
const TILE = 256;
const PIN = { width: 36, height: 48 };
const BUBBLE = 50;
const FIT_PADDING = 10;

/** The pin's file for the screen's density, as the app's picture catalogue picks it. */
function pinFile(): string {
  const ratio = window.devicePixelRatio;
  const density = ratio >= 2.5 ? '@3x' : ratio >= 1.5 ? '@2x' : '';
  return `pin/${SPORT}${density}.png`;
}

const offering = places.filter((place) => place.services.includes(SPORT));
const index = new Supercluster<{ name: string }>({
  radius: RADIUS,
  extent: TILE,
  minZoom: CLUSTER_ZOOM.min,
  maxZoom: CLUSTER_ZOOM.max,
}).load(
  offering.map((place) => ({
    type: 'Feature' as const,
    geometry: {
      type: 'Point' as const,
      coordinates: [place.location.longitude, place.location.latitude],
    },
    properties: { name: place.name },
  })),
);

const host = document.getElementById('map');
if (!host) throw new Error('the page has no map');
const map = L.map(host, {
  zoomControl: false,
  attributionControl: false,
  minZoom: ZOOM.min,
  maxZoom: ZOOM.max,
  zoomSnap: 0.25,
  maxBounds: L.latLngBounds(
    [CAMERA_BOX.southWest.latitude, CAMERA_BOX.southWest.longitude],
    [CAMERA_BOX.northEast.latitude, CAMERA_BOX.northEast.longitude],
  ),
  maxBoundsViscosity: 1,
});
map.fitBounds(
  L.latLngBounds(offering.map((place) => [place.location.latitude, place.location.longitude])),
  { padding: [FIT_PADDING, FIT_PADDING], animate: false },
);

const pin = L.icon({
  iconUrl: pinFile(),
  iconSize: [PIN.width, PIN.height],
  iconAnchor: [PIN.width / 2, PIN.height],
});
const markers = L.layerGroup().addTo(map);

/** The clusters and places in view; a bubble's members may lie twice the radius past an edge. */
function draw(): void {
  const zoom = map.getZoom();
  const reach = (2 * RADIUS * 360) / (TILE * 2 ** Math.floor(zoom));
  const view = map.getBounds();
  const found = index.getClusters(
    [
      view.getWest() - reach,
      view.getSouth() - reach,
      view.getEast() + reach,
      view.getNorth() + reach,
    ],
    zoom,
  );
  markers.clearLayers();
  for (const feature of found) {
    const [longitude, latitude] = feature.geometry.coordinates as [number, number];
    const properties = feature.properties;
    if ('cluster' in properties && properties.cluster) {
      const bubble = L.marker([latitude, longitude], {
        icon: L.divIcon({
          html: `<div class="bubble" style="width:${BUBBLE}px;height:${BUBBLE}px">${properties.point_count}</div>`,
          className: '',
          iconSize: [BUBBLE, BUBBLE],
        }),
        keyboard: true,
      }).addTo(markers);
      bubble.getElement()?.setAttribute('aria-label', `${properties.point_count} luoghi`);
    } else {
      L.marker([latitude, longitude], { icon: pin, keyboard: true, alt: properties.name }).addTo(
        markers,
      );
    }
  }
}

map.on('moveend', draw);
draw();
