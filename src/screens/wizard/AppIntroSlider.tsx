import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { concealed } from '../../platform/accessibility';
import { useInsets } from '../../platform/insets';
import { log } from '../../platform/log';
import { metrics } from '../../platform/metrics';
import { attachPagedRow } from '../../platform/pagedRow';
import { useTimers } from '../../shell/useTimers';
import { dotsLabel, paginationBottom, slideAt } from './slider';
import { Theme } from '../../shell/theme';

export interface Slide {
  key: string;
}

export interface AppIntroSliderHandle {
  /** Scrolls, animated, to slide `index`, which counts as the slide on screen from now on. */
  goToSlide(index: number): void;
}

export interface AppIntroSliderProps<T extends Slide> {
  slides: readonly T[];
  renderItem: (slide: T) => ReactNode;
  /** How many dots the bar shows, whatever the number of slides. */
  dotsNumber: number;
  hidePagination?: boolean;
  /** False: the user cannot swipe; scrolls made by code still work. */
  scrollEnabled?: boolean;
  showSkipButton?: boolean;
  hideDoneButton?: boolean;
  renderSkipButton?: () => ReactNode;
  renderNextButton?: () => ReactNode;
  renderDoneButton?: () => ReactNode;
  onSkip?: () => void;
  onDone?: () => void;
  onSlideChange?: (index: number, previous: number) => void;
  ref?: Ref<AppIntroSliderHandle>;
}

const BOTTOM = paginationBottom(
  {
    os: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad,
    isTV: Platform.isTV,
  },
  metrics.window,
);

/**
 * A horizontal row of full-width slides, paged by swiping, with a pagination bar over its foot:
 * skip at the left end, dots in the middle, next or done at the right end. It reports every
 * change of the slide on screen, including each slide a scroll passes on its way.
 */
export function AppIntroSlider<T extends Slide>({
  slides,
  renderItem,
  dotsNumber,
  hidePagination = false,
  scrollEnabled = true,
  showSkipButton = false,
  hideDoneButton = false,
  renderSkipButton,
  renderNextButton,
  renderDoneButton,
  onSkip,
  onDone,
  onSlideChange,
  ref,
}: AppIntroSliderProps<T>) {
  const [size, setSize] = useState(() => ({ ...metrics.window }));
  // The bar stays clear of the navigation bar or the home indicator.
  const barBottom = Math.max(BOTTOM, useInsets().bottom);
  const [activeIndex, setActiveIndex] = useState(0);
  const list = useRef<ScrollView>(null);
  const { later } = useTimers();

  // Scroll, layout and press handlers read what is current when they run.
  const own = useRef({ activeIndex: 0, size, slides, onSlideChange });
  useEffect(() => {
    own.current.slides = slides;
    own.current.onSlideChange = onSlideChange;
  });

  const setActive = useCallback((index: number) => {
    own.current.activeIndex = index;
    setActiveIndex(index);
  }, []);

  const scrollTo = useCallback((offset: number, animated: boolean) => {
    try {
      const view = list.current;
      if (!view) throw new Error('the slides are not on screen');
      view.scrollTo({ x: offset, animated });
    } catch (error) {
      log(`Error: cannot scroll the slides -> ${String(error)}`);
    }
  }, []);

  const goToSlide = useCallback(
    (index: number) => {
      setActive(index);
      scrollTo(index * own.current.size.width, true);
    },
    [scrollTo, setActive],
  );

  useImperativeHandle(ref, () => ({ goToSlide }), [goToSlide]);

  const track = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = slideAt(event.nativeEvent.contentOffset.x, own.current.size.width);
      const previous = own.current.activeIndex;
      if (index === previous) return;
      setActive(index);
      own.current.onSlideChange?.(index, previous);
    },
    [setActive],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The slider fills the app's column, which on a wide browser window is not the window.
      const { width, height } = event.nativeEvent.layout;
      const stored = own.current.size;
      // A slider out of sight measures nothing; its slides keep their width for its return.
      if (width === 0 || (width === stored.width && height === stored.height)) return;
      own.current.size = { width, height };
      setSize({ width, height });
      const back = () => scrollTo(own.current.activeIndex * width, false);
      // iOS takes the new width at once. Android and the browser lay the list out again a step
      // later, and scrolled before that, the offset could lie past its end.
      if (Platform.OS === 'ios') back();
      else later(back, 0);
    },
    [later, scrollTo],
  );

  const onNextPress = useCallback(() => {
    const previous = own.current.activeIndex;
    goToSlide(previous + 1);
    own.current.onSlideChange?.(previous + 1, previous);
  }, [goToSlide]);

  // Browsers page a row by touch only; mouse drags and keys come from here, while swiping is on.
  useEffect(() => {
    if (!scrollEnabled) return;
    return attachPagedRow(list.current?.getScrollableNode(), {
      pageWidth: size.width,
      leadingInset: 0,
      pageCount: own.current.slides.length,
    }).detach;
  }, [scrollEnabled, size.width]);

  const last = activeIndex === slides.length - 1;

  return (
    <View style={styles.slider}>
      {/* A handful of slides: all drawn, in a plain row that pages by the slider's width. */}
      <ScrollView
        ref={list}
        style={styles.list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        onScroll={track}
        onMomentumScrollEnd={track}
        onLayout={onLayout}
        testID="slides"
      >
        {slides.map((slide, index) => (
          // Only the slide on screen is there for a screen reader and the keyboard, so no button
          // off screen is reached.
          <View key={slide.key} style={size} {...concealed(index !== activeIndex)}>
            {renderItem(slide)}
          </View>
        ))}
      </ScrollView>
      {hidePagination ? null : (
        <View style={[styles.bar, { bottom: barBottom }]}>
          <View style={styles.end}>
            {showSkipButton && !last ? (
              <BarButton onPress={onSkip}>{renderSkipButton?.()}</BarButton>
            ) : null}
          </View>
          {slides.length > 1 ? (
            <View
              style={styles.dots}
              accessible
              role="img"
              aria-label={dotsLabel(activeIndex, dotsNumber)}
            >
              {Array.from({ length: dotsNumber }, (_, k) => (
                <View
                  key={k}
                  style={[
                    styles.dot,
                    { backgroundColor: k === activeIndex ? Theme.activeDot : Theme.dot },
                  ]}
                />
              ))}
            </View>
          ) : null}
          <View style={[styles.end, styles.rightEnd]}>
            {last ? (
              hideDoneButton ? null : (
                <BarButton onPress={onDone}>{renderDoneButton?.()}</BarButton>
              )
            ) : (
              <BarButton onPress={onNextPress}>{renderNextButton?.()}</BarButton>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/** A button of the bar: the owner's content in a touch area that dims while pressed. */
function BarButton({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  return (
    <Pressable
      role="button"
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1 },
  list: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  end: { flex: 1, alignItems: 'flex-start' },
  rightEnd: { alignItems: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
