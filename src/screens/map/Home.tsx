import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { getCampi } from '../../data/getCampi';
import {
  findPlace,
  formatPlaceLink,
  parsePlaceLink,
  placeKey,
  type PlaceLink,
} from '../../data/placeLink';
import { track } from '../../platform/analytics';
import { onBackPress as addBackHandler } from '../../platform/backButton';
import { onEscapeKey } from '../../platform/keyboard';
import type { PressedBy } from '../../platform/map';
import { Navigation, useNavigationEvents, type ScreenProps } from '../../platform/navigation';
import { toast } from '../../platform/notify';
import { onPlaceQuery, showPlaceQuery, takeInitialPlaceQuery } from '../../platform/placeAddress';
import { subscribeReachability } from '../../platform/reachability';
import { hideSplash } from '../../platform/splash';
import { clipped, concealed } from '../../platform/accessibility';
import {
  selectCampo as selectCampoAction,
  selectService,
  setPosition,
  setType,
} from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { toTime } from '../../state/time';
import type { CampiType } from '../../state/types';
import { SliderCampi, type SliderCampiHandle } from '../carousel/SliderCampi';
import { CampiMap, type CampiMapHandle } from './CampiMap';
import { LayerButton } from './LayerButton';
import { LoadingDialog } from './LoadingDialog';
import { SportPicker } from './SportPicker';
import { TypeBar } from './TypeBar';
import { useTimers, type Timer } from '../../shell/useTimers';

/** Older place data than this is downloaded again when the internet is reachable. */
export const STALE_AFTER = 43200000;
const BACK_AGAIN_WINDOW = 3000;
const UPDATE_EVENT_GUARD = 3000;
const SLIDER_DURATION = 300;
const SLIDER_GAP = 10;
const STRIP_HEIGHT = 25;
const STRIP_COVER = { top: STRIP_HEIGHT };
const BACK_AGAIN = 'Premi ancora indietro per chiudere..';
const UPDATE_EVENT = 'Update Campi on new Props';
const PLACE_GONE = 'Luogo non più disponibile';

// react-native-web has no native driver; there the same animation runs in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** The home screen: the map of places, the sport strip, the category bar and the card area. */
export function Home({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const campiType = useAppSelector((state) => state.preferences.campiType);
  const selectedCampo = useAppSelector((state) => state.selectedCampo);
  const selectedService = useAppSelector(
    (state) => state.selectedService[state.preferences.campiType],
  );
  const preferredService = useAppSelector(
    (state) => state.preferredService[state.preferences.campiType],
  );
  const lastFetch = useAppSelector((state) => state.preferences.lastFetch);
  // Both categories' lists: a shared address may name the other one.
  const allServices = useAppSelector((state) => state.preferences.services);
  const allCampi = useAppSelector((state) => state.preferences.campi);
  const sliderHeight = useAppSelector((state) => state.preferences.sliderHeight[campiType]);
  const services = allServices[campiType];
  const campi = allCampi[campiType];
  const isStreetSport = campiType === 'streetSport';

  const [sliderOpen, setSliderOpen] = useState(false);
  const [sliderOffset] = useState(() => new Animated.Value(sliderHeight + SLIDER_GAP));
  const [loading, setLoading] = useState(true);
  const [selectionVisible, setSelectionVisible] = useState(false);
  const [linkRead, setLinkRead] = useState(false);

  const map = useRef<CampiMapHandle>(null);
  const slider = useRef<SliderCampiHandle>(null);
  const fields = useRef({
    zoomedOut: false,
    alreadyPressed: false,
    updatingCampi: false,
    sliderOpen: false,
    /** A place chosen by the keyboard, whose card takes the focus once the card area is open. */
    focusCard: undefined as string | undefined,
    pendingOpen: undefined as Timer | undefined,
    zoomOutAfterSwitch: false,
    mapReady: false,
    /** A link read but not yet acted on: it waits for the map. */
    pendingLink: undefined as PlaceLink | undefined,
    /** A linked place waiting for the map to take the link's category and sport. */
    pendingPlace: undefined as PlaceLink | undefined,
  });

  // Handlers run later than the render that made them (timers, platform events): they read these.
  const inputs = {
    campiType,
    selectedCampo,
    selectedService,
    preferredService,
    lastFetch,
    allServices,
    allCampi,
    campi,
    sliderHeight,
  };
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const { later, cancel } = useTimers();

  const setMenu = useCallback(
    (left: { enabled?: boolean; visible?: boolean }) =>
      Navigation.mergeOptions(componentId, { sideMenu: { left } }),
    [componentId],
  );

  const moveSlider = useCallback(
    (toValue: number) =>
      Animated.timing(sliderOffset, {
        toValue,
        duration: SLIDER_DURATION,
        useNativeDriver,
      }).start(),
    [sliderOffset],
  );

  const toggleSlider = useCallback(
    (open: boolean) => {
      const own = fields.current;
      if (open && !own.sliderOpen) {
        // Opens after the current event, so map and cards take the new selection first.
        if (own.pendingOpen !== undefined) return;
        own.pendingOpen = later(() => {
          own.pendingOpen = undefined;
          own.sliderOpen = true;
          setSliderOpen(true);
          moveSlider(0);
        }, 0);
      } else if (!open) {
        // A closing also cancels an opening that has not happened yet.
        if (own.pendingOpen !== undefined) {
          cancel(own.pendingOpen);
          own.pendingOpen = undefined;
        }
        if (!own.sliderOpen) return;
        own.sliderOpen = false;
        setSliderOpen(false);
        moveSlider(latest.current.sliderHeight + SLIDER_GAP);
      }
    },
    [cancel, later, moveSlider],
  );

  const selectCampo = useCallback(
    (id: string, via: PressedBy = 'pointer') => {
      const own = fields.current;
      const open = own.sliderOpen || own.pendingOpen !== undefined;
      if (id === '-1' && open) toggleSlider(false);
      else if (id !== '-1' && !open) toggleSlider(true);
      dispatch(selectCampoAction(id));
      // The keyboard follows its choice to the card; it is drawn only once the area is open.
      own.focusCard = via === 'keyboard' && id !== '-1' ? id : undefined;
      if (own.focusCard !== undefined && own.sliderOpen) slider.current?.focusCard(own.focusCard);
    },
    [dispatch, toggleSlider],
  );

  const changeService = useCallback(
    (sport: string) => {
      toggleSlider(false);
      dispatch(selectService(sport, latest.current.campiType));
      setMenu({ enabled: true });
      track(`Sport: ${sport}`);
    },
    [dispatch, setMenu, toggleSlider],
  );

  const handleBarPress = useCallback(
    (category: CampiType) => {
      if (category === latest.current.campiType) return;
      dispatch(setType(category));
      selectCampo('-1');
      // The map zooms out over the new category's places once it has them.
      fields.current.zoomOutAfterSwitch = true;
    },
    [dispatch, selectCampo],
  );

  useEffect(() => {
    if (!fields.current.zoomOutAfterSwitch) return;
    fields.current.zoomOutAfterSwitch = false;
    map.current?.zoomOut();
  }, [campiType]);

  const handleFirstConnectivityChange = useCallback(
    (reachable: boolean) => {
      if (!reachable) return;
      const { campi: list, lastFetch: fetched } = latest.current;
      const stale = Date.now() - toTime(fetched) > STALE_AFTER;
      if (list.length === 0 || stale) void dispatch(getCampi());
    },
    [dispatch],
  );

  const onBackPress = useCallback((): boolean => {
    setMenu({ visible: false });
    const own = fields.current;
    if (own.sliderOpen) {
      selectCampo('-1');
      return true;
    }
    if (own.zoomedOut) {
      if (own.alreadyPressed) return false;
      own.alreadyPressed = true;
      toast(BACK_AGAIN);
      later(() => {
        own.alreadyPressed = false;
      }, BACK_AGAIN_WINDOW);
      return true;
    }
    map.current?.zoomOut();
    return true;
  }, [later, selectCampo, setMenu]);

  const zoomedStatus = useCallback((zoomedIn: boolean) => {
    fields.current.zoomedOut = !zoomedIn;
  }, []);

  const switchSelectionVisible = useCallback(() => setSelectionVisible((shown) => !shown), []);
  /** Opens what a shared address names: its category, its sport and, if given, its place. */
  /** Selects the place a link names, once its category and sport are the ones shown. */
  const showLinkedPlace = useCallback(
    (link: PlaceLink) => {
      if (link.luogo === undefined) return;
      const place = findPlace(latest.current.allCampi[link.category], link.sport, link.luogo);
      if (place) selectCampo(place.id);
      else toast(PLACE_GONE);
    },
    [selectCampo],
  );

  const openLink = useCallback(
    (link: PlaceLink) => {
      const { allServices: sports, campiType: shown, selectedService: sport } = latest.current;
      if (!sports[link.category].includes(link.sport)) return;
      if (link.category === shown && link.sport === sport) {
        showLinkedPlace(link);
        return;
      }
      // The map clears the selection when it takes a new sport: the place is selected after that.
      fields.current.pendingPlace = link;
      if (link.category !== shown) {
        dispatch(setType(link.category));
        selectCampo('-1');
      }
      dispatch(selectService(link.sport, link.category));
    },
    [dispatch, selectCampo, showLinkedPlace],
  );

  // Runs after the map's own effects of the same change, which clear the selection.
  useEffect(() => {
    const own = fields.current;
    const link = own.pendingPlace;
    if (!link || link.category !== campiType || link.sport !== selectedService) return;
    own.pendingPlace = undefined;
    showLinkedPlace(link);
  }, [campiType, selectedService, showLinkedPlace]);

  const takeLink = useCallback(
    (query: string) => {
      const own = fields.current;
      own.pendingLink = parsePlaceLink(query) ?? own.pendingLink;
      if (!own.mapReady || !own.pendingLink) return;
      const link = own.pendingLink;
      own.pendingLink = undefined;
      openLink(link);
    },
    [openLink],
  );

  const loadEnd = useCallback(() => {
    setLoading(false);
    fields.current.mapReady = true;
    takeLink('');
  }, [takeLink]);
  const onPosition = useCallback(
    (fix: { latitude: number; longitude: number }) =>
      dispatch(setPosition(fix.latitude, fix.longitude)),
    [dispatch],
  );

  const removeBackHandler = useRef<(() => void) | undefined>(undefined);
  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      removeBackHandler.current ??= addBackHandler(onBackPress);
    },
    componentDidDisappear: () => {
      removeBackHandler.current?.();
      removeBackHandler.current = undefined;
    },
    navigationButtonPressed: (buttonId) => {
      if (buttonId === 'sideMenu') setMenu({ visible: true });
    },
  });

  useEffect(() => {
    hideSplash();
    return () => removeBackHandler.current?.();
  }, []);

  // A shared address names what to show; until it has been read, the address is left alone.
  useEffect(() => {
    let live = true;
    void takeInitialPlaceQuery().then((query) => {
      if (!live) return;
      takeLink(query);
      setLinkRead(true);
    });
    const unsubscribe = onPlaceQuery(takeLink);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [takeLink]);

  // The address follows what the user sees, so that it can be shared and opened again; a shared
  // address stays as it came until the map is ready and has applied it.
  const shownPlace = campi.find((campo) => campo.id === selectedCampo);
  const shownQuery = formatPlaceLink({
    category: campiType,
    sport: selectedService,
    luogo: shownPlace && sliderOpen ? placeKey(shownPlace) : undefined,
  });
  useEffect(() => {
    if (linkRead && !loading && selectedService !== '') showPlaceQuery(shownQuery);
  }, [linkRead, loading, selectedService, shownQuery]);

  // First show: watch the network, check once as if it were reachable, and apply the preferred sport.
  useEffect(() => {
    const unsubscribe = subscribeReachability(handleFirstConnectivityChange);
    handleFirstConnectivityChange(true);
    const { preferredService: preferred, selectedService: selected } = latest.current;
    if (preferred !== '' && preferred !== selected) changeService(preferred);
    setMenu({ enabled: true });
    return unsubscribe;
  }, [changeService, handleFirstConnectivityChange, setMenu]);

  // New inputs from the store.
  const previous = useRef({ selectedService, campiType, first: true });
  useEffect(() => {
    const before = previous.current;
    previous.current = { selectedService, campiType, first: false };
    if (before.first) return;
    if (
      (selectedService !== '' && selectedService !== before.selectedService) ||
      campiType !== before.campiType
    ) {
      setMenu({ enabled: true });
    }
    const first = campi[0];
    const own = fields.current;
    // One guard at a time, started with the event it guards.
    if (first && !first.distanza && !own.updatingCampi) {
      own.updatingCampi = true;
      track(UPDATE_EVENT);
      later(() => {
        own.updatingCampi = false;
      }, UPDATE_EVENT_GUARD);
    }
  }, [
    campiType,
    selectedCampo,
    selectedService,
    preferredService,
    lastFetch,
    campi,
    later,
    setMenu,
  ]);

  // Once the card area has opened on a place the keyboard chose, that place's card has the focus.
  useEffect(() => {
    const own = fields.current;
    if (sliderOpen && own.focusCard !== undefined) slider.current?.focusCard(own.focusCard);
  }, [sliderOpen]);

  // Escape closes the card area, and the focus goes back to the pin of the place it showed.
  useEffect(() => {
    if (!sliderOpen) return;
    return onEscapeKey(() => {
      const shown = latest.current.selectedCampo;
      selectCampo('-1');
      map.current?.focusPin(shown);
      return true;
    });
  }, [selectCampo, sliderOpen]);

  // A closed card area stays just out of sight whatever the category's card height.
  useEffect(() => {
    if (!fields.current.sliderOpen) sliderOffset.setValue(sliderHeight + SLIDER_GAP);
  }, [sliderHeight, sliderOffset]);

  return (
    <View style={styles.screen}>
      <View style={styles.mapArea}>
        <CampiMap
          ref={map}
          campi={campi}
          selectedService={selectedService}
          selectedCampo={selectedCampo}
          campiType={campiType}
          selectCampo={selectCampo}
          loadEnd={loadEnd}
          onZoom={zoomedStatus}
          onPosition={onPosition}
          covered={sliderOpen ? { top: STRIP_HEIGHT, bottom: sliderHeight } : STRIP_COVER}
        />
        <View style={styles.strip} pointerEvents="none">
          <Text style={styles.stripText} numberOfLines={1}>
            {selectedService.toUpperCase()}
          </Text>
        </View>
      </View>
      <TypeBar
        visible={!sliderOpen}
        isStreetSport={isStreetSport}
        onPressLeft={() => handleBarPress('streetSport')}
        onPressRight={() => handleBarPress('comunali')}
      >
        <LayerButton
          visible={!sliderOpen}
          isStreetSport={isStreetSport}
          showModal={switchSelectionVisible}
        />
      </TypeBar>
      <Animated.View
        style={[styles.slider, { height: sliderHeight, transform: [{ translateY: sliderOffset }] }]}
        {...concealed(!sliderOpen)}
        testID="slider-area"
      >
        <View style={styles.row}>
          {loading ? null : (
            // A new category is a new list of places: its cards start afresh.
            <SliderCampi key={campiType} ref={slider} campi={campi} selectCampo={selectCampo} />
          )}
        </View>
      </Animated.View>
      <SportPicker
        isVisible={selectionVisible}
        isStreetSport={isStreetSport}
        services={services}
        selectedService={selectedService}
        preferredService={preferredService}
        changeService={changeService}
        onSelection={switchSelectionVisible}
      />
      <LoadingDialog visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never scrolls, whatever takes the focus: the closed card area lies past its bottom edge.
  screen: { flex: 1, ...clipped, backgroundColor: '#fff' },
  mapArea: { flex: 1 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  stripText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { position: 'absolute', left: 0, right: 0, top: 0, bottom: SLIDER_GAP },
});
