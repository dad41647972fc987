import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { campoLabel, sharedTitles } from '../../data/campoTitle';
import { images } from '../../data/images';
import type { Campo } from '../../data/types';
import { bubbleCamera } from '../../geo/bubbleZoom';
import { ClusterIndex } from '../../geo/clusters';
import { distanceTwoPoints, type Point } from '../../geo/distance';
import { fixCamera } from '../../geo/fixCamera';
import { CAMERA_BOX, CITY_CENTRE, CITY_RADIUS, INITIAL_REGION } from '../../geo/milano';
import type { Texts } from '../../i18n/it';
import { counted, texts } from '../../i18n/texts';
import { useTexts } from '../../i18n/useTexts';
import {
  getPosition,
  locationAccess,
  requestAuthorization,
  requestLocationAccess,
  showLocationSettingsDialog,
  type Fix,
  type PositionFailure,
} from '../../platform/location';
import { log } from '../../platform/log';
import {
  ClusteredMap,
  type ClusteredMapHandle,
  type EdgePadding,
  type LatLng,
  type PressedBy,
  type Region,
} from '../../platform/map';
import { metrics } from '../../platform/metrics';
import { Icon } from '../../platform/Icon';
import { markMoment } from '../../platform/timeline';
import { alert, toast } from '../../platform/notify';
import { categoryColor, Theme } from '../../shell/theme';
import type { CampiType } from '../../state/types';
import { ElevatedView } from '../../shell/ElevatedView';
import { MAP_ZOOM, mapClustering } from './clustering';
import { clusterIdOf, MarkerSet, type MapItem } from './markers';
import { useTimers } from '../../shell/useTimers';

export interface CampiMapHandle {
  zoomOut(): void;
  /** Gives the keyboard focus to this place's pin. */
  focusPin(id: string): void;
  /** The middle of what the map shows now, once it has shown anything. */
  centre(): Point | undefined;
}

export interface CampiMapProps {
  campi: readonly Campo[];
  selectedService: string;
  selectedCampo: string;
  campiType: CampiType;
  /** The home screen's selection; `via` says whether a pin's press came from the keyboard. */
  selectCampo: (id: string, via?: PressedBy) => void;
  loadEnd: () => void;
  /** The map's first layout: what floats over it can be drawn now, before the loading ends. */
  onFirstLayout?: () => void;
  onZoom: (zoomedIn: boolean) => void;
  /** A locate inside the city found the user here. */
  onPosition: (fix: Fix) => void;
  /** Said instead of the usual message when the sport has no place to show. */
  nothingToShow?: ReactNode;
  /** What the screen lays over the map's edges; the map's credit stays clear of it. */
  covered?: Partial<EdgePadding>;
  ref?: Ref<CampiMapHandle>;
}

const CLUSTERING = mapClustering(metrics.screen.width);

const ZOOMED_IN = { latitudeDelta: 0.08, longitudeDelta: 0.12 } as const;
const SELECTED_SPAN = { latitudeDelta: 0.005, longitudeDelta: 0.006 } as const;
const FIX_SPAN = { latitudeDelta: 0.005, longitudeDelta: 0.005 } as const;
/**
 * Around all the places of a sport: 10 on every side, and on the right as far as the map's buttons
 * reach in, so that no place lies under them.
 */
const ZOOM_OUT_PADDING = { top: 10, right: 10 + 44 + 10, bottom: 10, left: 10 };
/** One press of a zoom button halves the span shown, or doubles it. */
const ZOOM_STEP = 0.5;
const ZOOM_DURATION = 300;

const LOAD_END_DELAY = 300;
const FIX_DELAY = 200;
const SELECTION_DURATION = 600;
// Zooming out to every place, and into a bubble whose places already fill the view.
const ZOOM_OUT_DURATION = 600;
const BACK_TO_CITY_DURATION = 200;
const FIX_DURATION = 2000;

const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 1000 };
const PERMISSION_REFUSED = 1;
const POSITION_UNAVAILABLE = 2;

// The answers of both location dialogs: the rationale asks, as the settings dialog does, whether
// to go on.
const locationDialog = (
  { map }: Texts,
  { title, message }: { title: string; message: string },
) => ({
  title,
  message,
  accept: map.yes,
  cancel: map.no,
});

const PLACEHOLDER: MapItem = { id: '-999', location: CITY_CENTRE, hide: true };

/** The places offering the sport, in list order; the hidden stand-in alone when there are none. */
export function mapDataSet(campi: readonly Campo[], selectedService: string): MapItem[] {
  const offering = campi.filter((campo) => campo.services.includes(selectedService));
  return offering.length > 0 ? offering : [PLACEHOLDER];
}

export function isZoomedIn(region: Region | undefined): boolean {
  return (
    region !== undefined &&
    (region.latitudeDelta < ZOOMED_IN.latitudeDelta ||
      region.longitudeDelta < ZOOMED_IN.longitudeDelta)
  );
}

const padding = (side: number) => ({ top: side, right: side, bottom: side, left: side });
const locations = (items: readonly MapItem[]): LatLng[] => items.map((item) => item.location);

let generations = 0;

/**
 * The map of the home screen: the places of the sport, clustered, with the locate button and the
 * buttons that zoom and show every place of the sport.
 */
export function CampiMap({
  campi,
  selectedService,
  selectedCampo,
  campiType,
  selectCampo,
  loadEnd,
  onFirstLayout,
  onZoom,
  onPosition,
  covered,
  nothingToShow,
  ref,
}: CampiMapProps) {
  const map = useRef<ClusteredMapHandle>(null);
  const [mapReady, setMapReady] = useState(false);
  const [locateBusy, setLocateBusy] = useState(false);
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  const [userPosition, setUserPosition] = useState<Fix | null>(null);
  const isStreetSport = campiType === 'streetSport';
  const t = useTexts();

  const data = useMemo(() => mapDataSet(campi, selectedService), [campi, selectedService]);
  const label = useMemo(() => {
    const shared = sharedTitles(campi, isStreetSport);
    return (campo: Campo) => campoLabel(campo, isStreetSport, shared);
  }, [campi, isStreetSport]);
  // Built once the map has laid out, when its first markers are asked for: the start draws the
  // screen and lays the map out without waiting for the places' index.
  const index = useMemo(
    () =>
      mapReady
        ? {
            clusters: new ClusterIndex(data, CLUSTERING),
            markers: new MarkerSet(),
            generation: ++generations,
          }
        : null,
    [mapReady, data],
  );

  const markers = useMemo(
    () =>
      index
        ? index.markers.update(index.clusters.query(region, selectedCampo), {
            selectedService,
            selectedCampo,
            isStreetSport,
            clusterColor: campi.length > 0 ? categoryColor(isStreetSport) : null,
            generation: index.generation,
            label,
            clusterName: (count) => counted(t.map.places, count, t.locale),
          })
        : [],
    [index, region, selectedService, selectedCampo, isStreetSport, campi.length, label, t],
  );

  // Handlers called later (timers, the home screen, the platform) read the latest values.
  const now = {
    data,
    campi,
    mapReady,
    index,
    selectCampo,
    loadEnd,
    onFirstLayout,
    onZoom,
    onPosition,
  };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });

  const { later } = useTimers();

  const zoomOut = useCallback(() => {
    const { mapReady: ready, data: items } = latest.current;
    if (!ready) return;
    if (items.length > 2) {
      map.current?.fitToCoordinates(locations(items), {
        edgePadding: ZOOM_OUT_PADDING,
        animated: true,
      });
    } else {
      map.current?.animateToRegion(INITIAL_REGION, ZOOM_OUT_DURATION);
    }
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      zoomOut,
      focusPin: (id: string) => map.current?.focusMarker(id),
      centre: () => {
        const region = map.current?.lastRegion();
        return region && { latitude: region.latitude, longitude: region.longitude };
      },
    }),
    [zoomOut],
  );

  /** Zooms around the middle of what is shown; the map keeps its own zoom limits. */
  const zoomBy = useCallback((factor: number) => {
    const shown = map.current?.lastRegion() ?? INITIAL_REGION;
    map.current?.animateToRegion(
      {
        ...shown,
        latitudeDelta: shown.latitudeDelta * factor,
        longitudeDelta: shown.longitudeDelta * factor,
      },
      ZOOM_DURATION,
    );
  }, []);

  // A new sport clears the selection first, then shows all of its places.
  useEffect(() => {
    latest.current.selectCampo('-1');
    zoomOut();
  }, [selectedService, zoomOut]);

  useEffect(() => {
    const place = latest.current.campi.find((campo) => campo.id === selectedCampo);
    if (!place) return;
    const shown = map.current?.lastRegion();
    map.current?.animateToRegion(
      {
        ...place.location,
        latitudeDelta: Math.min(SELECTED_SPAN.latitudeDelta, shown?.latitudeDelta ?? Infinity),
        longitudeDelta: Math.min(SELECTED_SPAN.longitudeDelta, shown?.longitudeDelta ?? Infinity),
      },
      SELECTION_DURATION,
    );
  }, [selectedCampo]);

  const onLayout = useCallback(() => {
    if (latest.current.mapReady) return;
    latest.current.mapReady = true;
    markMoment('map:laid-out');
    setMapReady(true);
    latest.current.onFirstLayout?.();
    map.current?.setMapBoundaries(CAMERA_BOX.northEast, CAMERA_BOX.southWest);
    later(() => latest.current.loadEnd(), LOAD_END_DELAY);
  }, [later]);

  const onRegionChangeComplete = useCallback((reported: Region) => {
    setRegion(reported);
    latest.current.onZoom(isZoomedIn(reported));
    if (Platform.OS === 'ios' && distanceTwoPoints(reported, CITY_CENTRE) > CITY_RADIUS) {
      map.current?.animateToRegion(INITIAL_REGION, BACK_TO_CITY_DURATION);
    }
  }, []);

  const onMarkerPress = useCallback((identifier: string, via: PressedBy) => {
    if (identifier !== '' && identifier !== 'unknown') latest.current.selectCampo(identifier, via);
  }, []);

  const onPress = useCallback(() => latest.current.selectCampo('-1'), []);

  const onClusterPress = useCallback((key: string) => {
    const id = clusterIdOf(key);
    if (id === undefined) return;
    const members = latest.current.index?.clusters.members(id) ?? [];
    if (members.length === 0) return;
    const side = Platform.OS === 'android' ? 110 : 60;
    const camera = bubbleCamera(locations(members), map.current?.lastRegion() ?? INITIAL_REGION, {
      width: metrics.screen.width,
      padding: side,
    });
    if ('region' in camera) {
      map.current?.animateToRegion(camera.region, ZOOM_OUT_DURATION);
      return;
    }
    map.current?.fitToCoordinates(camera.fit, { edgePadding: padding(side), animated: true });
  }, []);

  const busy = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    setLocateBusy(value);
  }, []);

  const requestPosition = useCallback(
    function request() {
      getPosition(POSITION_OPTIONS).then(
        (fix) => {
          setBusy(false);
          if (distanceTwoPoints(fix, CITY_CENTRE) > CITY_RADIUS) {
            const { outsideCity } = texts().map;
            if (Platform.OS === 'ios') alert(outsideCity);
            else toast(outsideCity);
            return;
          }
          setUserPosition(fix);
          latest.current.onPosition(fix);
          later(() => {
            // The places of the sport shown; where none is near, the view widens to the nearest.
            const { data: items } = latest.current;
            const camera = fixCamera(fix, items[0] === PLACEHOLDER ? [] : items, FIX_SPAN);
            if (camera.kind === 'region') {
              map.current?.animateToRegion(camera.region, FIX_DURATION);
            } else {
              map.current?.fitToCoordinates(camera.points, {
                edgePadding: ZOOM_OUT_PADDING,
                animated: true,
              });
            }
          }, FIX_DELAY);
        },
        (failure: PositionFailure) => {
          setBusy(false);
          // A browser asks for the permission at the fix itself, so its refusal arrives here.
          if (Platform.OS === 'web' && failure.code === PERMISSION_REFUSED)
            toast(texts().map.permissionDenied);
          if (failure.code !== POSITION_UNAVAILABLE) return;
          if (Platform.OS === 'ios') {
            requestAuthorization();
          } else if (Platform.OS === 'android') {
            log('no position');
            showLocationSettingsDialog(locationDialog(texts(), texts().map.settings)).then(
              (accepted) => {
                log(accepted ? 'location settings opened' : 'location settings declined');
                if (accepted) request();
              },
              (error: unknown) => log(`location settings dialog failed: ${String(error)}`),
            );
          }
        },
      );
    },
    [later, setBusy],
  );

  const locate = useCallback(async () => {
    if (busy.current) return;
    setBusy(true);
    if (Platform.OS === 'android') {
      // The approximate position alone is enough: the fix only has to fall inside the city.
      let granted: boolean;
      try {
        granted =
          (await locationAccess()) !== 'none' ||
          (await requestLocationAccess(locationDialog(texts(), texts().map.rationale))) !== 'none';
      } catch (error) {
        setBusy(false);
        log(`location permission request failed: ${String(error)}`);
        return;
      }
      if (!granted) {
        toast(texts().map.permissionDenied);
        setBusy(false);
        return;
      }
    }
    requestPosition();
  }, [requestPosition, setBusy]);

  return (
    <View style={styles.fill}>
      <ClusteredMap
        ref={map}
        style={styles.fill}
        initialRegion={INITIAL_REGION}
        minZoomLevel={MAP_ZOOM.min}
        maxZoomLevel={MAP_ZOOM.max}
        showsUserLocation
        userPosition={userPosition}
        markers={markers}
        onMarkerPress={onMarkerPress}
        onClusterPress={onClusterPress}
        onPress={onPress}
        onRegionChangeComplete={onRegionChangeComplete}
        onLayout={onLayout}
        mapPadding={covered}
      />
      {mapReady && data[0] === PLACEHOLDER ? (
        <View style={styles.emptyArea} pointerEvents="box-none">
          {nothingToShow ?? (
            <Text style={styles.empty} role="status">
              {t.map.nothingToShow}
            </Text>
          )}
        </View>
      ) : null}
      {mapReady ? (
        // The map's buttons come with its first layout, under the loading dialog still.
        <View style={styles.controls} pointerEvents="box-none">
          <MapButton
            name={t.map.myPosition}
            image={images.center}
            busy={locateBusy}
            onPress={() => void locate()}
          />
          <MapButton name={t.map.showAll} image={images.show_all} onPress={zoomOut} />
          <View style={styles.zoomButtons} pointerEvents="box-none">
            <MapButton
              name={t.map.zoomIn}
              image={images.zoom_in}
              onPress={() => zoomBy(ZOOM_STEP)}
            />
            <MapButton
              name={t.map.zoomOut}
              image={images.zoom_out}
              onPress={() => zoomBy(1 / ZOOM_STEP)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A round white button floating over the map; grey and disabled while `busy`. */
function MapButton({
  name,
  image,
  busy = false,
  onPress,
}: {
  name: string;
  image: ImageSourcePropType;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <ElevatedView elevation={6} style={[styles.button, busy && styles.buttonBusy]}>
      <Pressable
        role="button"
        aria-label={name}
        aria-disabled={busy}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <Icon source={image} style={styles.icon} />
      </Pressable>
    </ElevatedView>
  );
}

const styles = StyleSheet.create({
  emptyArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Theme.white,
    color: Theme.textHeader,
    fontSize: 15,
    textAlign: 'center',
  },
  fill: { flex: 1 },
  // The locate button stands 30 from the top and 10 from the right; the others follow below.
  controls: { position: 'absolute', top: 30, right: 10, gap: 10, zIndex: 10 },
  zoomButtons: { marginTop: 6, gap: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme.white,
  },
  buttonBusy: { backgroundColor: Theme.disabled },
  touch: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Theme.unselected },
  icon: { width: 17, height: 17 },
});
