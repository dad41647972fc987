import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipped, concealed } from '../../platform/accessibility';
import { useInsets } from '../../platform/insets';
import { onEscapeKey } from '../../platform/keyboard';
import type { PressedBy } from '../../platform/map';
import {
  Navigation,
  useNavigationEvents,
  useOverlay,
  type ScreenProps,
} from '../../platform/navigation';
import { SlidingView } from '../../platform/slide';
import { hideSplash } from '../../platform/splash';
import { markMoment } from '../../platform/timeline';
import { openState } from '../../data/openNow';
import { placeKey } from '../../data/placeLink';
import type { SearchResult } from '../../data/search';
import type { Point } from '../../geo/distance';
import { CITY_CENTRE } from '../../geo/milano';
import { firstScreenReady } from '../../shell/firstScreen';
import {
  PlaceList,
  SearchPanel,
  SliderCampi,
  SportPicker,
  useLaterPart,
} from '../../shell/offFirstPath';
import { HOME_BUTTON, homeButtons, homeOptions } from '../../shell/layouts';
import { useTexts } from '../../i18n/useTexts';
import { selectCampo as selectCampoAction, setPosition } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { SliderCampiHandle } from '../carousel/SliderCampi';
import { CampiMap, type CampiMapHandle } from './CampiMap';
import { SLIDER_GAP, useCardArea } from './home/useCardArea';
import { useBackPressWindow } from './home/useBackPressWindow';
import { useDownloadOnReachability } from './home/useDownloadOnReachability';
import { usePlaceLink } from './home/usePlaceLink';
import { useOpenNowFilter } from './home/useOpenNowFilter';
import { useSportSwitch } from './home/useSportSwitch';
import { useUpdateEvent } from './home/useUpdateEvent';
import { LayerButton } from './LayerButton';
import type { ListOrigin } from './list/PlaceList';
import { LoadingDialog, type LoadingDialogHandle } from './LoadingDialog';
import { NothingOpen, OpenNowToggle } from './OpenNowToggle';
import { TypeBar } from './TypeBar';
import { Theme } from '../../shell/theme';

export { STALE_AFTER } from './home/useDownloadOnReachability';

const STRIP_HEIGHT = 25;
const STRIP_COVER = { top: STRIP_HEIGHT };
/** The sport picker, the search and the list are overlays of the screen: back closes them. */
const PICKER = 'picker';
const SEARCH = 'search';
const LIST = 'list';

/**
 * The home screen: the map of places, the sport strip, the category bar and the card area. Its
 * inputs are the map's part of its address, a shared link's category, sport and place.
 */
export function Home({ componentId, ...address }: ScreenProps<Record<string, unknown>>) {
  const dispatch = useAppDispatch();
  const campiType = useAppSelector((state) => state.preferences.campiType);
  const selectedCampo = useAppSelector((state) => state.selectedCampo);
  const selectedServices = useAppSelector((state) => state.selectedService);
  const selectedService = selectedServices[campiType];
  const preferredService = useAppSelector((state) => state.preferredService[campiType]);
  const lastFetch = useAppSelector((state) => state.preferences.lastFetch);
  const services = useAppSelector((state) => state.preferences.services[campiType]);
  const campi = useAppSelector((state) => state.preferences.campi[campiType]);
  const sliderHeight = useAppSelector((state) => state.preferences.sliderHeight[campiType]);
  const position = useAppSelector((state) => state.preferences.position);
  const isStreetSport = campiType === 'streetSport';

  // The category bar and the cards stand clear of the navigation bar or the home indicator.
  const { bottom: inset } = useInsets();
  const [loading, setLoading] = useState(true);
  // What floats over the map comes with the map's first layout, under the loading dialog still.
  const [mapLaidOut, setMapLaidOut] = useState(false);
  const onMapLaidOut = useCallback(() => setMapLaidOut(true), []);
  const map = useRef<CampiMapHandle>(null);
  const loadingDialog = useRef<LoadingDialogHandle>(null);
  const slider = useRef<SliderCampiHandle>(null);
  /** A place chosen by the keyboard, whose card takes the focus once the card area is open. */
  const focusCard = useRef<string | undefined>(undefined);

  // The back button closed the card area: the selection goes with it.
  const select = useRef<(id: string) => void>(() => undefined);
  // Closed, the area drops past the bottom inset too.
  const cards = useCardArea(
    sliderHeight + inset,
    useCallback(() => select.current('-1'), []),
  );
  const { isOpening, toggle: toggleSlider } = cards;
  // The cards' code comes once the map is up, or as soon as a place is chosen.
  const cardsWanted = useLaterPart(cards.open);

  const selectCampo = useCallback(
    (id: string, via: PressedBy = 'pointer') => {
      const open = isOpening();
      if (id === '-1' && open) toggleSlider(false);
      else if (id !== '-1' && !open) toggleSlider(true);
      dispatch(selectCampoAction(id));
      // The keyboard follows its choice to the card; it is drawn only once the area is open,
      // or now when it is open already.
      focusCard.current = via === 'keyboard' && id !== '-1' ? id : undefined;
      if (focusCard.current !== undefined && open) slider.current?.focusCard(id);
    },
    [dispatch, isOpening, toggleSlider],
  );
  useEffect(() => {
    select.current = selectCampo;
  });

  useEffect(() => {
    if (cards.open && focusCard.current !== undefined) slider.current?.focusCard(focusCard.current);
  }, [cards.open]);
  // The row's code may come after the area opened: the card chosen takes the focus once it is in.
  const sliderRef = useCallback((row: SliderCampiHandle | null) => {
    slider.current = row;
    if (row && focusCard.current !== undefined) row.focusCard(focusCard.current);
  }, []);

  // Escape closes the card area, and the focus goes back to the pin of the place it showed.
  const shown = useRef(selectedCampo);
  useEffect(() => {
    shown.current = selectedCampo;
  });
  useEffect(() => {
    if (!cards.open) return;
    return onEscapeKey(() => {
      const place = shown.current;
      selectCampo('-1');
      map.current?.focusPin(place);
      return true;
    });
  }, [cards.open, selectCampo]);

  const { changeService, handleBarPress } = useSportSwitch(
    componentId,
    toggleSlider,
    map,
    selectCampo,
  );
  const [pickerOpen, setPickerOpen] = useOverlay(PICKER);
  const switchSelectionVisible = useCallback(
    () => setPickerOpen(!pickerOpen),
    [pickerOpen, setPickerOpen],
  );
  const closePicker = useCallback(() => setPickerOpen(false), [setPickerOpen]);
  const pickerWanted = useLaterPart(pickerOpen);

  const { openNow, shownCampi, setFilter } = useOpenNowFilter(campi, selectedCampo, selectCampo);

  useDownloadOnReachability();
  const zoomedStatus = useBackPressWindow(componentId, map);
  const showPlace = usePlaceLink(componentId, address, !loading, selectCampo);

  const [searchOpen, setSearchOpen] = useOverlay(SEARCH);
  const [listOpen, setListOpen] = useOverlay(LIST);
  const closeSearch = useCallback(() => setSearchOpen(false), [setSearchOpen]);
  const chooseResult = useCallback(
    ({ category, campo }: SearchResult) => {
      setSearchOpen(false);
      setListOpen(false);
      const kept = selectedServices[category];
      const sport = campo.services.includes(kept) ? kept : (campo.services[0] ?? kept);
      // The user asked for this very place: a filter that hides it gives way.
      if (openNow && openState(campo.orario, Date.now()) === 'closed') setFilter(false);
      showPlace({ category, sport, luogo: placeKey(campo) });
    },
    [openNow, selectedServices, setFilter, setListOpen, setSearchOpen, showPlace],
  );

  /** The map's middle when the list was asked for; the list opened by history has the city's. */
  const [mapCentre, setMapCentre] = useState<Point>(CITY_CENTRE);
  const listOrigin = useMemo<ListOrigin | undefined>(() => {
    if (!listOpen) return undefined;
    return position.latitude !== 0
      ? { point: position, kind: 'position' }
      : { point: mapCentre, kind: 'centre' };
  }, [listOpen, mapCentre, position]);
  const chooseFromList = useCallback(
    (id: string) => {
      setListOpen(false);
      selectCampo(id);
    },
    [selectCampo, setListOpen],
  );
  useEffect(() => {
    if (!listOpen || searchOpen) return;
    return onEscapeKey(() => {
      setListOpen(false);
      return true;
    });
  }, [listOpen, searchOpen, setListOpen]);
  useUpdateEvent({ campi, campiType, selectedCampo, selectedService, preferredService, lastFetch });

  useNavigationEvents(componentId, {
    navigationButtonPressed: (buttonId) => {
      if (buttonId === HOME_BUTTON.menu) {
        Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      } else if (buttonId === HOME_BUTTON.search) {
        setSearchOpen(true);
      } else if (buttonId === HOME_BUTTON.list) {
        setMapCentre(map.current?.centre() ?? CITY_CENTRE);
        setListOpen(!listOpen);
      }
    },
  });

  useEffect(hideSplash, []);

  // The top bar's buttons are named in the language shown, which the menu can switch.
  const shownTexts = useTexts();
  const namedIn = useRef(shownTexts);
  useEffect(() => {
    if (namedIn.current === shownTexts) return;
    namedIn.current = shownTexts;
    Navigation.mergeOptions(componentId, { topBar: homeButtons() });
  }, [componentId, shownTexts]);

  const loadEnd = useCallback(() => {
    markMoment('corvana:load-end');
    // The dialog goes by itself, at once; the screen's own changes at the end of the loading
    // (the cards, the address) are drawn after it, so the map is free a render sooner.
    loadingDialog.current?.close();
    startTransition(() => setLoading(false));
    firstScreenReady();
  }, []);
  const onPosition = useCallback(
    (fix: { latitude: number; longitude: number }) =>
      dispatch(setPosition(fix.latitude, fix.longitude)),
    [dispatch],
  );

  return (
    <View style={[styles.screen, { paddingBottom: inset }]}>
      <View style={styles.mapArea} {...concealed(searchOpen)}>
        <View style={styles.fill} {...concealed(listOpen)}>
          <CampiMap
            ref={map}
            campi={shownCampi}
            selectedService={selectedService}
            selectedCampo={selectedCampo}
            campiType={campiType}
            selectCampo={selectCampo}
            loadEnd={loadEnd}
            onFirstLayout={onMapLaidOut}
            onZoom={zoomedStatus}
            onPosition={onPosition}
            covered={cards.open ? { top: STRIP_HEIGHT, bottom: sliderHeight } : STRIP_COVER}
            nothingToShow={
              openNow && campi.length > 0 ? (
                <NothingOpen onShowAll={() => setFilter(false)} />
              ) : undefined
            }
          />
        </View>
        {listOrigin ? (
          <View style={styles.list}>
            <PlaceList
              campi={shownCampi}
              selectedService={selectedService}
              isStreetSport={isStreetSport}
              origin={listOrigin}
              onChoose={chooseFromList}
            />
          </View>
        ) : null}
        {mapLaidOut ? (
          <View style={styles.strip} pointerEvents="none">
            <Text style={styles.stripText} numberOfLines={1}>
              {selectedService.toUpperCase()}
            </Text>
          </View>
        ) : null}
        {!mapLaidOut || cards.open ? null : (
          <View style={styles.toggle}>
            <OpenNowToggle on={openNow} onChange={setFilter} />
          </View>
        )}
      </View>
      <View {...concealed(searchOpen)}>
        <TypeBar
          visible={!cards.open}
          isStreetSport={isStreetSport}
          onPressLeft={() => handleBarPress('streetSport')}
          onPressRight={() => handleBarPress('comunali')}
        >
          <LayerButton
            visible={!cards.open}
            isStreetSport={isStreetSport}
            showModal={switchSelectionVisible}
          />
        </TypeBar>
      </View>
      <SlidingView
        offset={cards.offset}
        duration={cards.duration}
        style={[styles.slider, { bottom: inset, height: sliderHeight }]}
        {...concealed(!cards.open || searchOpen)}
        testID="slider-area"
      >
        <View style={styles.row}>
          {loading || !cardsWanted ? null : (
            // A new category is a new list of places: its cards start afresh.
            <SliderCampi
              key={campiType}
              ref={sliderRef}
              campi={shownCampi}
              selectCampo={selectCampo}
            />
          )}
        </View>
      </SlidingView>
      {pickerWanted ? (
        <SportPicker
          isVisible={pickerOpen}
          isStreetSport={isStreetSport}
          services={services}
          selectedService={selectedService}
          preferredService={preferredService}
          changeService={changeService}
          onSelection={closePicker}
        />
      ) : null}
      {searchOpen ? <SearchPanel onChoose={chooseResult} onClose={closeSearch} /> : null}
      <LoadingDialog ref={loadingDialog} />
    </View>
  );
}

/** What an address that opens the map gives its screen: the top bar of the home layout. */
Home.options = homeOptions;

const styles = StyleSheet.create({
  // Never scrolls, whatever takes the focus: the closed card area lies past its bottom edge.
  screen: { flex: 1, ...clipped, backgroundColor: Theme.white },
  mapArea: { flex: 1 },
  fill: { flex: 1 },
  // Under the sport's strip, which stays in view above the list.
  list: { ...StyleSheet.absoluteFill, top: STRIP_HEIGHT },
  toggle: { position: 'absolute', left: 10, bottom: 10 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STRIP_HEIGHT,
    justifyContent: 'center',
    backgroundColor: Theme.dim,
  },
  stripText: { color: Theme.white, fontWeight: 'bold', textAlign: 'center' },
  slider: { position: 'absolute', left: 0, right: 0 },
  row: { position: 'absolute', left: 0, right: 0, top: 0, bottom: SLIDER_GAP },
});
