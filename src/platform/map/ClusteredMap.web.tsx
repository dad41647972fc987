import 'leaflet/dist/leaflet.css';

import Constants from 'expo-constants';
import * as L from 'leaflet';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { bundledFile } from '../bundledPicture';
import { markMoment } from '../timeline';
import { diffByKey } from './diff';
import type {
  ClusteredMapProps,
  ClusterMarker,
  EdgePadding,
  LatLng,
  MapMarker,
  PinMarker,
  PressedBy,
  Region,
} from './types';
import { texts } from '../../i18n/texts';
import { useTexts } from '../../i18n/useTexts';
import { Theme } from '../../shell/theme';

// Leaflet also publishes itself as `window.L` for script-tag plugins; the app loads none.
L.noConflict();

interface TileSettings {
  url: string;
  attribution: string;
}

const DEFAULT_TILES: TileSettings = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap',
};

/** OpenStreetMap draws tiles down to this level; deeper levels enlarge its tiles. */
const DEEPEST_TILES = 19;
const CLUSTER_SIZE = 50;
const USER_DOT_SIZE = 16;
/** Leaflet stacks markers by their height on screen; this lifts one above or below all others. */
const STACK_LIFT = 100000;

/**
 * The box Leaflet draws in. Leaflet owns the classes and attributes of its container, so that
 * element is one React never updates, inside the View that follows the caller's style. Its
 * bubbles and its credit are drawn in react-native-web's system font, the app's, rather than
 * Leaflet's own list: a page starting cold has one list of families fewer to look up.
 */
const box: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  fontFamily: '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
};

interface Drawn {
  marker: L.Marker;
  /** The place a pin stands for; none for a bubble. */
  identifier?: string;
}

interface Leaflet {
  map: L.Map;
  markers: Map<string, Drawn>;
  userDot: L.Marker | null;
  /** Leaflet cannot fit a region into a box without a size, so the first view waits for one. */
  viewed: boolean;
  /** The camera is moving: a resize now would end the movement where it is. */
  moving: boolean;
  resizePending: boolean;
  /**
   * The tiles join the map after the pins the caller draws in answer to the first layout: the
   * first view is not held up making tile pictures, nor are the pins' pictures by fetching them.
   */
  tiles: L.TileLayer;
  tilesDue: boolean;
}

/**
 * Fits Leaflet to a new box. The top left corner stays put, so what is on screen does not jump;
 * during a camera movement it waits for the end, as Leaflet's resize stops a flight half-way.
 */
function resize(leaflet: Leaflet): void {
  if (leaflet.moving) {
    leaflet.resizePending = true;
    return;
  }
  leaflet.resizePending = false;
  leaflet.map.invalidateSize({ pan: false });
}

/** Keeps the map's own controls (the credit) clear of what the screen lays over the map. */
function padControls(map: L.Map, padding: EdgePadding): void {
  const corners = map
    .getContainer()
    .querySelectorAll<HTMLElement>('.leaflet-control-container > div');
  corners.forEach((corner) => {
    if (corner.classList.contains('leaflet-top')) corner.style.top = `${padding.top}px`;
    if (corner.classList.contains('leaflet-bottom')) corner.style.bottom = `${padding.bottom}px`;
    if (corner.classList.contains('leaflet-left')) corner.style.left = `${padding.left}px`;
    if (corner.classList.contains('leaflet-right')) corner.style.right = `${padding.right}px`;
  });
}

function tileSettings(): TileSettings {
  const configured: unknown = Constants.expoConfig?.extra?.mapTiles;
  if (typeof configured !== 'object' || configured === null || !('url' in configured)) {
    return DEFAULT_TILES;
  }
  const { url } = configured;
  if (typeof url !== 'string' || url === '') return DEFAULT_TILES;
  const attribution = 'attribution' in configured ? configured.attribution : undefined;
  return { url, attribution: typeof attribution === 'string' ? attribution : '' };
}

/** Leaflet's attribution control takes HTML; the setting is plain text. */
function asHtml(text: string): string {
  const node = document.createElement('span');
  node.textContent = text;
  return node.innerHTML;
}

function toLatLng({ latitude, longitude }: LatLng): L.LatLng {
  return L.latLng(latitude, longitude);
}

function boundsOf(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function regionOf(map: L.Map): Region {
  const centre = map.getCenter().wrap();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

type Size = Readonly<{ width: number; height: number }>;

/**
 * Shows the first view once the box has a size. Returns the box's size, measured before the view
 * is set, which would have the browser lay the page out again.
 */
function showFirstView(leaflet: Leaflet, region: Region): Size {
  const container = leaflet.map.getContainer();
  const size = { width: container.clientWidth, height: container.clientHeight };
  if (leaflet.viewed || size.width === 0 || size.height === 0) return size;
  // Set first: the report of this view may already ask the camera to move.
  leaflet.viewed = true;
  leaflet.map.setView(toLatLng(region), leaflet.map.getBoundsZoom(boundsOf(region)), {
    animate: false,
  });
  return size;
}

interface Picture {
  uri: string;
  /** In points; unknown for a bare address, which is then drawn at its file's size. */
  size?: L.Point;
}

/**
 * The picture's file (the catalogue has picked the one for the screen), at its point size. Expo's
 * web build hands every bundled picture over as its address and size, never as a number.
 */
function pictureOf(image: ImageSourcePropType): Picture {
  const source = bundledFile(image);
  const uri = source?.uri ?? '';
  if (!source?.width || !source.height) return { uri };
  return { uri, size: L.point(source.width, source.height) };
}

/** Leaflet makes a marker's element when the marker joins the map. */
function onElement(marker: L.Marker, decorate: (element: HTMLElement) => void): void {
  marker.on('add', () => {
    const element = marker.getElement();
    if (element) decorate(element);
  });
}

/** A click or tap, or Enter or Space while the marker has the focus, as on any button. */
function whenPressed(marker: L.Marker, press: (via: PressedBy) => void): void {
  marker.on('click', () => press('pointer'));
  marker.on('keydown', ({ originalEvent }: L.LeafletKeyboardEvent) => {
    if (originalEvent.key !== 'Enter' && originalEvent.key !== ' ') return;
    originalEvent.preventDefault();
    press('keyboard');
  });
}

function pinMarker(
  pin: PinMarker,
  onPress: (identifier: string, via: PressedBy) => void,
): L.Marker {
  const { uri, size } = pictureOf(pin.image);
  const marker = L.marker(toLatLng(pin.coordinate), {
    // The tip of the pin, at its bottom centre, is the place.
    icon: L.icon({ iconUrl: uri, iconSize: size, iconAnchor: size && L.point(size.x / 2, size.y) }),
    keyboard: true,
    alt: pin.name,
    zIndexOffset: pin.selected ? STACK_LIFT : 0,
  });
  onElement(marker, (element) => {
    // Leaflet makes the picture a button, which tells its state by being pressed or not.
    element.setAttribute('aria-pressed', String(pin.selected));
    if (!(element instanceof HTMLImageElement)) return;
    if (!size) {
      element.addEventListener(
        'load',
        () => {
          element.style.marginLeft = `${-element.naturalWidth / 2}px`;
          element.style.marginTop = `${-element.naturalHeight}px`;
        },
        { once: true },
      );
    }
  });
  whenPressed(marker, (via) => onPress(pin.identifier, via));
  return marker;
}

function bubble({ count, color }: ClusterMarker): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    background: Theme.white,
    boxShadow: `0 1px 4px ${Theme.shadow}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color,
    fontSize: '15px',
    fontWeight: 'bold',
  });
  element.textContent = String(count);
  return element;
}

function clusterMarker(cluster: ClusterMarker, onPress: (key: string) => void): L.Marker {
  const marker = L.marker(toLatLng(cluster.coordinate), {
    // An empty class drops Leaflet's square default box around the bubble.
    icon: L.divIcon({
      html: bubble(cluster),
      className: '',
      iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
    }),
    keyboard: true,
  });
  onElement(marker, (element) => element.setAttribute('aria-label', cluster.name));
  whenPressed(marker, () => onPress(cluster.key));
  return marker;
}

function markerFor(
  item: MapMarker,
  onPin: (identifier: string, via: PressedBy) => void,
  onCluster: (key: string) => void,
): L.Marker {
  return item.kind === 'pin' ? pinMarker(item, onPin) : clusterMarker(item, onCluster);
}

function userDot(position: LatLng): L.Marker {
  const dot = document.createElement('div');
  Object.assign(dot.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    border: `3px solid ${Theme.white}`,
    background: Theme.userDot,
    boxShadow: `0 0 3px ${Theme.shadow}`,
  });
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', texts().map.yourPosition);
  return L.marker(toLatLng(position), {
    icon: L.divIcon({ html: dot, className: '', iconSize: [USER_DOT_SIZE, USER_DOT_SIZE] }),
    interactive: false,
    keyboard: false,
    zIndexOffset: -STACK_LIFT,
  });
}

/**
 * The map on the web, drawn by Leaflet on 256-pixel tiles, so zoom levels match the phones'. The
 * screen clusters; this view draws the markers it is given and reports presses and camera moves.
 */
export function ClusteredMap({
  style,
  initialRegion,
  minZoomLevel,
  maxZoomLevel,
  showsUserLocation,
  userPosition,
  markers,
  onMarkerPress,
  onClusterPress,
  onPress,
  onRegionChangeComplete,
  onLayout,
  mapPadding,
  ref,
}: ClusteredMapProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const leaflet = useRef<Leaflet | null>(null);
  const lastRegion = useRef<Region | undefined>(undefined);
  /** The box last reported as laid out; react-native-web reports the first one a frame late. */
  const laidOut = useRef<Size | null>(null);

  const reportRegion = useEffectEvent((map: L.Map) => {
    const region = regionOf(map);
    lastRegion.current = region;
    onRegionChangeComplete(region);
  });
  const pressPin = useEffectEvent((identifier: string, via: PressedBy) =>
    onMarkerPress(identifier, via),
  );
  const pressCluster = useEffectEvent((key: string) => onClusterPress(key));
  const pressMap = useEffectEvent(() => onPress());

  // Leaflet's first look at its box is its first layout, with or without a size (the map may lie
  // under another screen): the wait that ends the app's loading starts from that moment rather
  // than from the next frame's report.
  const reportLayout = (size: Size) => {
    const last = laidOut.current;
    if (last && last.width === size.width && last.height === size.height) return;
    laidOut.current = size;
    onLayout();
  };

  const create = useEffectEvent((container: HTMLElement): Leaflet => {
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      minZoom: minZoomLevel,
      maxZoom: maxZoomLevel,
      maxBoundsViscosity: 1,
      // Quarter steps let a fit use the whole screen, as the phones' continuous zoom does.
      zoomSnap: 0.25,
    });
    const tiles = tileSettings();
    L.control.attribution({ prefix: false }).addTo(map);
    const created: Leaflet = {
      map,
      markers: new Map(),
      userDot: null,
      viewed: false,
      moving: false,
      resizePending: false,
      tiles: L.tileLayer(tiles.url, {
        attribution: asHtml(tiles.attribution),
        maxZoom: maxZoomLevel,
        maxNativeZoom: DEEPEST_TILES,
        // Asked with CORS, so the service worker sees each tile's status and keeps the good ones
        // for offline use; an opaque answer hides it, and browsers count each as megabytes of
        // quota.
        crossOrigin: true,
      }),
      tilesDue: false,
    };
    map.on('movestart', () => {
      created.moving = true;
    });
    map.on('moveend', () => {
      created.moving = false;
      reportRegion(map);
      if (created.resizePending) resize(created);
    });
    map.on('click', () => pressMap());
    markMoment('map:created');
    reportLayout(showFirstView(created, initialRegion));
    return created;
  });

  useEffect(() => {
    if (!host.current) return;
    const created = create(host.current);
    leaflet.current = created;
    return () => {
      created.map.remove();
      leaflet.current = null;
    };
  }, []);

  const { top = 0, right = 0, bottom = 0, left = 0 } = mapPadding ?? {};
  useEffect(() => {
    if (leaflet.current) padControls(leaflet.current.map, { top, right, bottom, left });
  }, [top, right, bottom, left]);

  useEffect(() => {
    const current = leaflet.current;
    if (!current) return;
    const { added, removed } = diffByKey(current.markers, markers);
    // A pin drawn anew under the focus (pressed, or no longer the selected one) keeps it.
    const active = document.activeElement;
    let focused: string | undefined;
    for (const key of removed) {
      const drawn = current.markers.get(key);
      if (drawn?.identifier !== undefined && drawn.marker.getElement() === active) {
        focused = drawn.identifier;
      }
      drawn?.marker.remove();
      current.markers.delete(key);
    }
    for (const item of added) {
      const marker = markerFor(item, pressPin, pressCluster).addTo(current.map);
      const identifier = item.kind === 'pin' ? item.identifier : undefined;
      current.markers.set(item.key, { marker, identifier });
      if (identifier !== undefined && identifier === focused) {
        marker.getElement()?.focus({ preventScroll: true });
      }
    }
    if (current.tilesDue && !current.map.hasLayer(current.tiles)) {
      markMoment('map:first-markers');
      current.tiles.addTo(current.map);
    }
    // The markers drawn with the map itself come before its first layout; the next ones answer it.
    current.tilesDue = laidOut.current !== null;
  }, [markers]);

  useEffect(() => {
    const current = leaflet.current;
    if (!current) return;
    const position = showsUserLocation ? userPosition : null;
    if (!position) {
      current.userDot?.remove();
      current.userDot = null;
    } else if (current.userDot) {
      current.userDot.setLatLng(toLatLng(position));
    } else {
      current.userDot = userDot(position).addTo(current.map);
    }
  }, [showsUserLocation, userPosition]);

  useImperativeHandle(ref, () => {
    const viewedMap = () => (leaflet.current?.viewed ? leaflet.current.map : undefined);
    return {
      fitToCoordinates(points, { edgePadding, animated }) {
        const map = viewedMap();
        if (!map || points.length === 0) return;
        map.fitBounds(L.latLngBounds(points.map(toLatLng)), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
        });
      },
      animateToRegion(region, duration) {
        const map = viewedMap();
        if (!map) return;
        const zoom = map.getBoundsZoom(boundsOf(region));
        if (duration > 0) map.flyTo(toLatLng(region), zoom, { duration: duration / 1000 });
        else map.setView(toLatLng(region), zoom, { animate: false });
      },
      setMapBoundaries(northEast, southWest) {
        leaflet.current?.map.setMaxBounds(L.latLngBounds(toLatLng(southWest), toLatLng(northEast)));
      },
      lastRegion: () => lastRegion.current,
      focusMarker(identifier) {
        for (const drawn of leaflet.current?.markers.values() ?? []) {
          if (drawn.identifier === identifier) {
            drawn.marker.getElement()?.focus({ preventScroll: true });
          }
        }
      },
    };
  }, []);

  const { map } = useTexts();
  const layOut = () => {
    const current = leaflet.current;
    if (!current) return;
    // Leaflet compares the box with the size it knows and changes nothing when it is the same.
    if (current.viewed) resize(current);
    reportLayout(showFirstView(current, initialRegion));
  };

  return (
    <View style={style} onLayout={layOut}>
      <div ref={host} style={box} aria-label={map.name} />
    </View>
  );
}
