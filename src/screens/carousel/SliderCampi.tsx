import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isOpenAt } from '../../data/openingHours';
import type { Campo } from '../../data/types';
import { log } from '../../platform/log';
import { metrics } from '../../platform/metrics';
import { attachPagedRow } from '../../platform/pagedRow';
import { categoryColor, Theme } from '../../shell/theme';
import { useTimers } from '../../shell/useTimers';
import { useAppSelector } from '../../state/hooks';
import { CampoCard } from './CampoCard';
import { batchSize, cardAt, carouselSizes, distanceTo } from './carousel';
import { useMinuteClock } from './useMinuteClock';

export interface SliderCampiProps {
  /** The current category's places; the carousel shows those offering the chosen sport. */
  campi?: readonly Campo[];
  /** The parent's selection step: opens the card area and selects the place. */
  selectCampo?: (id: string) => void;
}

const SCROLL_GUARD = 100;
const NO_SELECTION = '-1';
const UNSELECTED_HEADER = '#ccc';
const UNSELECTED_TITLE = Theme.textHeader;
const ROW_NAME = 'Schede dei luoghi';

const keyOf = (_campo: Campo, index: number) => String(index);

/** The row of place cards under the map: follows the selection, and selects by swiping. */
export function SliderCampi({ campi: parentCampi, selectCampo }: SliderCampiProps) {
  const campiType = useAppSelector((state) => state.preferences.campiType);
  const selectedCampo = useAppSelector((state) => state.selectedCampo);
  const selectedService = useAppSelector((state) => state.selectedService[campiType]);
  const sliderHeight = useAppSelector((state) => state.preferences.sliderHeight[campiType]);
  const position = useAppSelector((state) => state.preferences.position);
  const isStreetSport = campiType === 'streetSport';

  const campi = useMemo(
    () => parentCampi?.filter((campo) => campo.services.includes(selectedService)),
    [parentCampi, selectedService],
  );

  // The window is read once, when the app starts; a carousel keeps the sizes it was created with.
  const [{ cardWidth, spacer }] = useState(() => carouselSizes(metrics.window.width));
  const list = useRef<FlatList<Campo>>(null);
  const fields = useRef({ index: -1, initialized: false, isScrolling: false });
  const { later } = useTimers();

  // Scroll events and timers run later than the render that made their handlers.
  const latest = useRef({ campi, selectedCampo, selectCampo });
  useEffect(() => {
    latest.current = { campi, selectedCampo, selectCampo };
  });

  const changeSelection = useCallback((id: string) => latest.current.selectCampo?.(id), []);

  /** Selects the place under the offset, once, when it is not the selected one. */
  const selectAt = useCallback(
    (offset: number) => {
      const own = fields.current;
      try {
        const places = latest.current.campi ?? [];
        const index = cardAt(offset, cardWidth, places.length);
        if (index === own.index) return;
        own.index = index;
        const id = places[index]?.id;
        if (id === undefined) throw new Error(`no place at card ${index}`);
        if (id !== latest.current.selectedCampo) changeSelection(id);
      } catch (error) {
        log(String(error));
      }
    },
    [cardWidth, changeSelection],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const own = fields.current;
      if (latest.current.selectedCampo === NO_SELECTION) return;
      // The first event while a place is selected comes from putting the row where it belongs.
      if (!own.initialized) {
        own.initialized = true;
        return;
      }
      if (own.isScrolling) return;
      own.isScrolling = true;
      later(() => {
        own.isScrolling = false;
      }, SCROLL_GUARD);
      selectAt(event.nativeEvent.contentOffset.x);
    },
    [later, selectAt],
  );

  // Events dropped by the guard may include the last one; the card the row rests on is the one
  // the user chose.
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (latest.current.selectedCampo === NO_SELECTION || !fields.current.initialized) return;
      fields.current.index = -1;
      selectAt(event.nativeEvent.contentOffset.x);
    },
    [selectAt],
  );

  const slideToSelected = useCallback(() => {
    const { campi: places, selectedCampo: id } = latest.current;
    const index = places?.findIndex((campo) => campo.id === id) ?? -1;
    if (index === -1) return;
    try {
      const view = list.current;
      if (!view) throw new Error('the list is not on screen');
      view.scrollToOffset({ offset: index * cardWidth, animated: false });
    } catch (error) {
      log(`Error: cannot scroll -> ${String(error)}`);
    }
  }, [cardWidth]);

  useEffect(() => {
    later(slideToSelected, 0);
  }, [later, slideToSelected]);

  const shownSelection = useRef(selectedCampo);
  useEffect(() => {
    if (shownSelection.current === selectedCampo) return;
    shownSelection.current = selectedCampo;
    slideToSelected();
  }, [selectedCampo, slideToSelected]);

  const attached = useRef<() => void>(undefined);
  const setList = useCallback(
    (view: FlatList<Campo> | null) => {
      list.current = view;
      attached.current?.();
      attached.current = view
        ? attachPagedRow(view.getScrollableNode(), {
            pageWidth: cardWidth,
            leadingInset: spacer,
            pageCount: () => latest.current.campi?.length ?? 0,
          })
        : undefined;
    },
    [cardWidth, spacer],
  );

  const now = useMinuteClock(isStreetSport && selectedCampo !== NO_SELECTION);

  const renderItem = useCallback<ListRenderItem<Campo>>(
    ({ item }) => {
      const selected = item.id === selectedCampo;
      return (
        <View style={[styles.cell, { width: cardWidth }]}>
          <CampoCard
            campo={item}
            color={selected ? categoryColor(isStreetSport) : UNSELECTED_HEADER}
            textColor={selected ? '#fff' : UNSELECTED_TITLE}
            distanza={distanceTo(item, position)}
            height={sliderHeight - (selected ? 10 : 30)}
            width={cardWidth}
            isStreetSport={isStreetSport}
            selectedService={selectedService}
            aperto={isStreetSport ? isOpenAt(item.orario, now) : undefined}
          />
        </View>
      );
    },
    [cardWidth, isStreetSport, now, position, selectedCampo, selectedService, sliderHeight],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Campo> | null | undefined, index: number) => ({
      length: cardWidth,
      offset: cardWidth * index,
      index,
    }),
    [cardWidth],
  );

  const spacerView = useMemo(() => <View style={{ width: spacer }} />, [spacer]);

  if (selectedService === '' || !campi) return null;
  return (
    <FlatList
      ref={setList}
      style={styles.list}
      data={campi}
      renderItem={renderItem}
      keyExtractor={keyOf}
      horizontal
      ListHeaderComponent={spacerView}
      ListFooterComponent={spacerView}
      getItemLayout={getItemLayout}
      snapToInterval={cardWidth}
      snapToAlignment="start"
      disableIntervalMomentum
      pagingEnabled={Platform.OS === 'android'}
      decelerationRate={1}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={0}
      initialNumToRender={3}
      maxToRenderPerBatch={batchSize(campi.length)}
      windowSize={3}
      removeClippedSubviews
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollBegin={onScroll}
      onMomentumScrollEnd={onScrollEnd}
      role="region"
      aria-label={ROW_NAME}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { height: '100%', justifyContent: 'flex-end' },
});
