/**
 * The job of the app's first screen for a returning user with Basket, done by hand: the shipped
 * street-sport places that offer Basket, clustered by the app's own cluster index with the app's
 * settings, drawn on a Leaflet map without tiles as the app's pins and bubbles (buttons named as
 * the app names them), in the app's first view of the city. The bare page does it on its own;
 * the frameworks' floor does it inside a React Navigation screen.
 */
import * as L from 'leaflet';

import places from '../../src/data/seed/campiStatic.json';
import { ClusterIndex, type Span } from '../../src/geo/clusters';
import { CAMERA_BOX, INITIAL_REGION } from '../../src/geo/milano';
import { MAP_ZOOM, mapClustering } from '../../src/screens/map/clustering';

const SPORT = 'Basket';
const PIN = { width: 36, height: 48 };
const BUBBLE = 50;

/** The pin's file for the screen's density, as the app's picture catalogue picks it. */
function pinFile(): string {
  const ratio = window.devicePixelRatio;
  const density = ratio >= 2.5 ? '@3x' : ratio >= 1.5 ? '@2x' : '';
  return `pin/${SPORT}${density}.png`;
}

/** Draws the map and its markers into `host`, which must have its size. */
export function drawPins(host: HTMLElement): void {
  const offering = places
    .filter((place) => place.services.includes(SPORT))
    .map((place) => ({ id: place.id, name: place.name, location: place.location }));
  const index = new ClusterIndex(offering, mapClustering(window.screen.width));

  const map = L.map(host, {
    zoomControl: false,
    attributionControl: false,
    minZoom: MAP_ZOOM.min,
    maxZoom: MAP_ZOOM.max,
    zoomSnap: 0.25,
    maxBounds: L.latLngBounds(
      [CAMERA_BOX.southWest.latitude, CAMERA_BOX.southWest.longitude],
      [CAMERA_BOX.northEast.latitude, CAMERA_BOX.northEast.longitude],
    ),
    maxBoundsViscosity: 1,
  });
  const first = L.latLngBounds(
    [
      INITIAL_REGION.latitude - INITIAL_REGION.latitudeDelta / 2,
      INITIAL_REGION.longitude - INITIAL_REGION.longitudeDelta / 2,
    ],
    [
      INITIAL_REGION.latitude + INITIAL_REGION.latitudeDelta / 2,
      INITIAL_REGION.longitude + INITIAL_REGION.longitudeDelta / 2,
    ],
  );
  map.setView([INITIAL_REGION.latitude, INITIAL_REGION.longitude], map.getBoundsZoom(first), {
    animate: false,
  });

  const pin = L.icon({
    iconUrl: pinFile(),
    iconSize: [PIN.width, PIN.height],
    iconAnchor: [PIN.width / 2, PIN.height],
  });
  const markers = L.layerGroup().addTo(map);

  function shown(): Span {
    const centre = map.getCenter();
    const view = map.getBounds();
    return {
      latitude: centre.lat,
      longitude: centre.lng,
      latitudeDelta: view.getNorth() - view.getSouth(),
      longitudeDelta: view.getEast() - view.getWest(),
    };
  }

  /** The bubbles and places in view, as the app's map draws them. */
  function draw(): void {
    markers.clearLayers();
    for (const entry of index.query(shown())) {
      if (entry.kind === 'cluster') {
        const bubble = L.marker([entry.latitude, entry.longitude], {
          icon: L.divIcon({
            html: `<div class="bubble" style="width:${BUBBLE}px;height:${BUBBLE}px">${entry.count}</div>`,
            className: '',
            iconSize: [BUBBLE, BUBBLE],
          }),
          keyboard: true,
        }).addTo(markers);
        bubble.getElement()?.setAttribute('aria-label', `${entry.count} luoghi`);
      } else {
        const { item } = entry;
        L.marker([item.location.latitude, item.location.longitude], {
          icon: pin,
          keyboard: true,
          alt: item.name,
        }).addTo(markers);
      }
    }
  }

  map.on('moveend', draw);
  draw();
}
