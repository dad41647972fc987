import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { campoSubtitle, campoTitle, sharedTitles } from '../../data/campoTitle';
import { openState } from '../../data/openNow';
import type { Campo } from '../../data/types';
import { useTexts } from '../../i18n/useTexts';
import { focusView } from '../../platform/keyboard';
import { log } from '../../platform/log';
import { metrics } from '../../platform/metrics';
import { attachPagedRow, type PagedRowHandle } from '../../platform/pagedRow';
import { categoryColor, Theme } from '../../shell/theme';
import { useTimers } from '../../shell/useTimers';
import { useAppSelector } from '../../state/hooks';
import { cardLabel } from './cardLabel';
import { CampoCard } from './CampoCard';
import { batchSize, carouselSizes, distanceTo } from './carousel';
import { RowSelection } from './rowSelection';
import { useMinuteClock } from './useMinuteClock';

export interface SliderCampiHandle {
  /** Moves the focus to this place's card, now or as soon as it is drawn. */
  focusCard(id: string): void;
}

export interface SliderCampiProps {
  /** The current category's places; the carousel shows those offering the chosen sport. */
  campi?: readonly Campo[];
  /** The parent's selection step: opens the card area and selects the place. */
  selectCampo?: (id: string) => void;
  ref?: Ref<SliderCampiHandle>;
}

const NO_SELECTION = '-1';
const UNSELECTED_TITLE = Theme.textHeader;
/** Closer than this to a page, a row the finger left without a fling rests there. */
const ON_PAGE = 0.5;

// A place's id is unique within its category's list, and the carousel shows one category.
const keyOf = (campo: Campo) => campo.id;

/** The row of place cards under the map: follows the selection, and selects by swiping. */
export function SliderCampi({ campi: parentCampi, selectCampo, ref }: SliderCampiProps) {
  const campiType = useAppSelector((state) => state.preferences.campiType);
  const selectedCampo = useAppSelector((state) => state.selectedCampo);
  const selectedService = useAppSelector((state) => state.selectedService[campiType]);
  const sliderHeight = useAppSelector((state) => state.preferences.sliderHeight[campiType]);
  const position = useAppSelector((state) => state.preferences.position);
  const isStreetSport = campiType === 'streetSport';
  const t = useTexts();

  const campi = useMemo(
    () => parentCampi?.filter((campo) => campo.services.includes(selectedService)),
    [parentCampi, selectedService],
  );
  // Named as their pins are: a title that other places share gets the line that tells it apart.
  const shared = useMemo(
    () => sharedTitles(parentCampi ?? [], isStreetSport),
    [parentCampi, isStreetSport],
  );

  // The window is read once, when the app starts; a carousel keeps the sizes it was created with.
  const [{ cardWidth, spacer }] = useState(() => carouselSizes(metrics.window.width));
  const [selection] = useState(() => new RowSelection(cardWidth));
  const list = useRef<FlatList<Campo>>(null);
  const { later } = useTimers();

  // Scroll events and timers run later than the render that made their handlers.
  const latest = useRef({ campi, selectedCampo, selectCampo });
  useEffect(() => {
    latest.current = { campi, selectedCampo, selectCampo };
  });

  /** The place the row itself last reported: the row is already where that selection puts it. */
  const reported = useRef<string | null>(null);

  /** Selects the place of this card, when it is not the selected one. */
  const selectCard = useCallback((index: number | undefined) => {
    if (index === undefined) return;
    const { campi: places, selectedCampo: selected, selectCampo: select } = latest.current;
    const id = places?.[index]?.id;
    if (id === undefined) {
      log(`no place at card ${index}`);
      return;
    }
    if (id === selected) return;
    reported.current = id;
    select?.(id);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { campi: places, selectedCampo: selected } = latest.current;
      if (selected === NO_SELECTION) return;
      const offset = event.nativeEvent.contentOffset.x;
      selectCard(selection.scrolled(offset, places?.length ?? 0, Date.now()));
    },
    [selectCard, selection],
  );

  const onRest = useCallback(
    (offset: number) => {
      const { campi: places, selectedCampo: selected } = latest.current;
      const card = selection.rested(offset, places?.length ?? 0);
      if (card === undefined || selected === NO_SELECTION) return;
      // A fling the browser carried past the next card goes back to it.
      if (Math.abs(offset - card * cardWidth) >= cardWidth / 2) {
        selection.placedAt(card);
        list.current?.scrollToOffset({ offset: card * cardWidth, animated: true });
      }
      selectCard(card);
    },
    [cardWidth, selectCard, selection],
  );

  const onGestureStart = useCallback(() => selection.gestureStarted(), [selection]);
  const onLift = useCallback((offset: number) => selection.lifted(offset), [selection]);

  // Phones report the end of a drag that no fling follows only as the drag's end.
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, velocity } = event.nativeEvent;
      onLift(contentOffset.x);
      const fromPage = Math.abs(
        contentOffset.x - Math.round(contentOffset.x / cardWidth) * cardWidth,
      );
      if ((velocity?.x ?? 0) === 0 && fromPage < ON_PAGE) onRest(contentOffset.x);
    },
    [cardWidth, onLift, onRest],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent.contentOffset.x),
    [onRest],
  );

  const slideToSelected = useCallback(() => {
    const { campi: places, selectedCampo: id } = latest.current;
    const index = places?.findIndex((campo) => campo.id === id) ?? -1;
    if (index === -1) return;
    selection.placedAt(index);
    try {
      const view = list.current;
      if (!view) throw new Error('the list is not on screen');
      view.scrollToOffset({ offset: index * cardWidth, animated: false });
    } catch (error) {
      log(`Error: cannot scroll -> ${String(error)}`);
    }
  }, [cardWidth, selection]);

  useEffect(() => {
    later(slideToSelected, 0);
  }, [later, slideToSelected]);

  const shownSelection = useRef(selectedCampo);
  useEffect(() => {
    if (shownSelection.current === selectedCampo) return;
    shownSelection.current = selectedCampo;
    // A selection the row made itself came from where the user's gesture is taking the row.
    const fromRow = reported.current === selectedCampo;
    reported.current = null;
    if (!fromRow) slideToSelected();
  }, [selectedCampo, slideToSelected]);

  const pagedRow = useRef<PagedRowHandle>(undefined);
  const setList = useCallback(
    (view: FlatList<Campo> | null) => {
      list.current = view;
      pagedRow.current?.detach();
      pagedRow.current = view
        ? attachPagedRow(view.getScrollableNode(), {
            pageWidth: cardWidth,
            leadingInset: spacer,
            pageCount: latest.current.campi?.length ?? 0,
            onGestureStart,
            onLift,
            onRest,
          })
        : undefined;
    },
    [cardWidth, onGestureStart, onLift, onRest, spacer],
  );
  const pageCount = campi?.length ?? 0;
  useEffect(() => pagedRow.current?.setPageCount(pageCount), [pageCount]);

  // A card asked for before it is drawn takes the focus as it is drawn.
  const cells = useRef(new Map<string, View>());
  const focusPending = useRef<string | null>(null);
  const cellRefs = useRef(new Map<string, (view: View | null) => void>());
  const cellRef = useCallback((id: string) => {
    let callback = cellRefs.current.get(id);
    if (!callback) {
      callback = (view: View | null) => {
        if (!view) {
          cells.current.delete(id);
          return;
        }
        cells.current.set(id, view);
        if (focusPending.current === id) {
          focusPending.current = null;
          focusView(view);
        }
      };
      cellRefs.current.set(id, callback);
    }
    return callback;
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      focusCard(id) {
        const view = cells.current.get(id);
        focusPending.current = view ? null : id;
        if (view) focusView(view);
      },
    }),
    [],
  );

  const now = useMinuteClock(isStreetSport && selectedCampo !== NO_SELECTION);

  const renderItem = useCallback<ListRenderItem<Campo>>(
    ({ item }) => {
      const selected = item.id === selectedCampo;
      const aperto = isStreetSport ? openState(item.orario, now) : undefined;
      return (
        <View style={[styles.cell, { width: cardWidth }]}>
          <CampoCard
            ref={cellRef(item.id)}
            campo={item}
            color={selected ? categoryColor(isStreetSport) : Theme.unselected}
            textColor={selected ? Theme.white : UNSELECTED_TITLE}
            distanza={distanceTo(item, position, t.locale)}
            height={sliderHeight - (selected ? 10 : 30)}
            width={cardWidth}
            isStreetSport={isStreetSport}
            selectedService={selectedService}
            aperto={aperto}
            label={cardLabel(item, isStreetSport, aperto)}
            subtitle={
              shared.has(campoTitle(item, isStreetSport))
                ? campoSubtitle(item, isStreetSport)
                : undefined
            }
          />
        </View>
      );
    },
    [
      cardWidth,
      cellRef,
      isStreetSport,
      now,
      position,
      selectedCampo,
      selectedService,
      shared,
      sliderHeight,
      t,
    ],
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
      onScrollBeginDrag={onGestureStart}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollBegin={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      role="region"
      aria-label={t.cards.row}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  cell: { height: '100%', justifyContent: 'flex-end' },
});
