import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Region } from '../../geo/cameraBox';

/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export type { Region } from '../../geo/cameraBox';

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * One thing drawn on the map. A marker is never changed in place: the key names everything that
 * is drawn, so a marker whose key stays is left alone and one whose key changes is replaced.
 */
export type MapMarker = PinMarker | ClusterMarker;

/** A place on its own, drawn as its pin picture at the picture's point size. */
export interface PinMarker {
  kind: 'pin';
  key: string;
  /** Reported by `onMarkerPress`. */
  identifier: string;
  coordinate: LatLng;
  image: ImageSourcePropType;
  /** The accessible name. */
  name: string;
  selected: boolean;
}

/** A round white bubble 50 × 50 with `count` in bold in `color`. */
export interface ClusterMarker {
  kind: 'cluster';
  key: string;
  coordinate: LatLng;
  count: number;
  color: string;
  /** The accessible name. */
  name: string;
}

export type PressedBy = 'pointer' | 'keyboard';

export interface ClusteredMapProps {
  style?: StyleProp<ViewStyle>;
  initialRegion: Region;
  minZoomLevel: number;
  maxZoomLevel: number;
  /**
   * Draws the user's position. Where the platform has a location dot of its own it shows that;
   * elsewhere the map draws a dot at `userPosition` once one is known.
   */
  showsUserLocation: boolean;
  userPosition?: LatLng | null;
  markers: readonly MapMarker[];
  /**
   * A pin was pressed, by a touch or click or, where there is one, by the keyboard; a press on a
   * marker without an identifier reports "unknown".
   */
  onMarkerPress: (identifier: string, via: PressedBy) => void;
  onClusterPress: (key: string) => void;
  /** A tap on the map itself, not on a marker. */
  onPress: () => void;
  /** After every camera movement, by the user or by an animation. */
  onRegionChangeComplete: (region: Region) => void;
  /** The map view's layouts: its first, then each that gives it a new size. */
  onLayout: () => void;
  /**
   * How far the screen's own views cover the map's edges. The map keeps its credit and logo
   * clear of them.
   */
  mapPadding?: Partial<EdgePadding>;
  ref?: Ref<ClusteredMapHandle>;
}

export interface ClusteredMapHandle {
  /** Moves the camera so that every point lies inside the frame less the padding. */
  fitToCoordinates(
    points: readonly LatLng[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
  animateToRegion(region: Region, duration: number): void;
  /** Keeps the camera's centre inside the box, easing it back after a move that left it. */
  setMapBoundaries(northEast: LatLng, southWest: LatLng): void;
  /** The region of the latest camera report, or undefined before the first. */
  lastRegion(): Region | undefined;
  /**
   * Gives the keyboard focus to the pin of this place, and keeps it there when the pin is drawn
   * anew (as it is when it stops being the selected one). Nothing where there is no keyboard.
   */
  focusMarker(identifier: string): void;
}
