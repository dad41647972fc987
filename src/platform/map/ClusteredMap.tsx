import Constants from 'expo-constants';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { backInsideBox, type Box } from '../../geo/cameraBox';
import type { ClusterMarker, ClusteredMapProps, MapMarker, PinMarker, Region } from './types';
import { Theme } from '../../shell/theme';

/**
 * Google's map on Android; on iOS only when the build carries a Google Maps key, because without
 * one the Google SDK is not even linked and Apple's own map is the one that works.
 */
const provider =
  Platform.OS === 'android' || Constants.expoConfig?.extra?.googleMapsIos === true
    ? PROVIDER_GOOGLE
    : PROVIDER_DEFAULT;

/** The screen ignores this identifier, as it does "". */
const UNKNOWN = 'unknown';

/** How long a camera that left the box takes to ease back inside. */
const BACK_INSIDE_DURATION = 300;

/**
 * Apple's map reports a tap on a marker as a tap on the map too, once it has waited to see that
 * the tap is no double tap (about a third of a second): a map press on iOS this soon after a
 * marker press is that same tap, with room for a busy moment of the app's own. Google's map
 * never reports a marker's tap as its own.
 */
const SAME_TAP_MS = 1000;

/**
 * The map of the phones, on react-native-maps with the platform's own location dot. It draws the
 * markers it is given and reports what happens; clustering is the caller's job.
 */
export function ClusteredMap({
  ref,
  style,
  initialRegion,
  minZoomLevel,
  maxZoomLevel,
  showsUserLocation,
  markers,
  onMarkerPress,
  onClusterPress,
  onPress,
  onRegionChangeComplete,
  onLayout,
  mapPadding,
}: ClusteredMapProps): ReactElement {
  const map = useRef<MapView>(null);
  const lastRegion = useRef<Region | undefined>(undefined);
  const box = useRef<Box | undefined>(undefined);
  const markerPressedAt = useRef(-Infinity);

  // Cluster bubbles are memoised on their key alone, so they reach the caller's latest handler
  // through one callback that never changes.
  const latestClusterPress = useRef(onClusterPress);
  useLayoutEffect(() => {
    latestClusterPress.current = onClusterPress;
  });
  const pressCluster = useCallback((key: string) => {
    markerPressedAt.current = Date.now();
    latestClusterPress.current(key);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, { edgePadding, animated }) =>
        map.current?.fitToCoordinates([...points], { edgePadding, animated }),
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      // react-native-maps' own setMapBoundaries reaches no map: it sends its command to a view
      // that the new architecture never draws. The camera is held here instead.
      setMapBoundaries: (northEast, southWest) => {
        box.current = { northEast, southWest };
      },
      lastRegion: () => lastRegion.current,
      // A phone's markers take no keyboard focus.
      focusMarker: () => undefined,
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      mapPadding={{
        top: mapPadding?.top ?? 0,
        right: mapPadding?.right ?? 0,
        bottom: mapPadding?.bottom ?? 0,
        left: mapPadding?.left ?? 0,
      }}
      provider={provider}
      initialRegion={initialRegion}
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
      loadingEnabled={false}
      // The camera moves when the caller says so, as on the web, not on its own on a marker tap.
      moveOnMarkerPress={false}
      onLayout={() => onLayout()}
      onRegionChangeComplete={(region) => {
        lastRegion.current = region;
        const inside = box.current && backInsideBox(region, box.current);
        if (inside) map.current?.animateToRegion(inside, BACK_INSIDE_DURATION);
        onRegionChangeComplete(region);
      }}
      onPress={(event) => {
        // A marker's press bubbles up to the map as well.
        if (event.nativeEvent.action === 'marker-press') return;
        const sameTap = Platform.OS === 'ios' && Date.now() - markerPressedAt.current < SAME_TAP_MS;
        markerPressedAt.current = -Infinity;
        if (!sameTap) onPress();
      }}
      onMarkerPress={(event) => {
        markerPressedAt.current = Date.now();
        onMarkerPress(event.nativeEvent.id || UNKNOWN, 'pointer');
      }}
    >
      {markers.map((marker) =>
        marker.kind === 'pin' ? (
          <Pin key={marker.key} marker={marker} />
        ) : (
          <Cluster key={marker.key} marker={marker} onPress={pressCluster} />
        ),
      )}
    </MapView>
  );
}

/** A marker's key names everything it draws, so under the same key there is nothing to redraw. */
function sameKey(before: { marker: MapMarker }, after: { marker: MapMarker }): boolean {
  return before.marker.key === after.marker.key;
}

const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * The map snapshots a marker's view while it tracks view changes; a pin tracks until its picture
 * has loaded, then never again.
 */
const Pin = memo(function Pin({ marker }: { marker: PinMarker }) {
  const [tracking, setTracking] = useState(true);
  const { width, height } = Image.resolveAssetSource(marker.image);
  return (
    <Marker
      identifier={marker.identifier}
      coordinate={marker.coordinate}
      anchor={BOTTOM_CENTRE}
      // Apple's map centres a marker's view on its point and ignores `anchor`.
      centerOffset={{ x: 0, y: -height / 2 }}
      tracksViewChanges={tracking}
      zIndex={marker.selected ? 1 : 0}
      accessibilityLabel={marker.name}
      accessibilityRole="button"
      accessibilityState={{ selected: marker.selected }}
    >
      <Image source={marker.image} style={{ width, height }} onLoad={() => setTracking(false)} />
    </Marker>
  );
}, sameKey);

/**
 * A bubble that never tracked can be snapshotted on Android before it is laid out, and stays
 * blank; it tracks until its first layout, and the map draws it once more when tracking stops.
 */
const Cluster = memo(
  function Cluster({ marker, onPress }: { marker: ClusterMarker; onPress: (key: string) => void }) {
    const [tracking, setTracking] = useState(true);
    return (
      <Marker
        coordinate={marker.coordinate}
        anchor={CENTRE}
        tracksViewChanges={tracking}
        onPress={() => onPress(marker.key)}
        accessibilityLabel={marker.name}
        accessibilityRole="button"
      >
        <View style={styles.bubble} onLayout={() => setTracking(false)}>
          <Text style={[styles.count, { color: marker.color }]}>{marker.count}</Text>
        </View>
      </Marker>
    );
  },
  (before, after) => sameKey(before, after) && before.onPress === after.onPress,
);

const styles = StyleSheet.create({
  map: { flex: 1 },
  bubble: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold' },
});
