import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  ScrollView,
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { log } from '../../platform/log';
import { Theme } from '../../shell/theme';
import {
  AppIntroSlider,
  type AppIntroSliderHandle,
  type AppIntroSliderProps,
} from './AppIntroSlider';
import { paginationBottom } from './slider';

jest.mock('../../platform/log');
jest.mock('../../platform/metrics', () => ({
  metrics: { window: { width: 411, height: 823 }, screen: { width: 411, height: 823 } },
}));

const W = 411;
const SIX = ['a', 'b', 'c', 'd', 'e', 'f'].map((key) => ({ key }));
const ACTIVE = Theme.activeDot;

let onSlideChange: jest.Mock;
let slider: React.RefObject<AppIntroSliderHandle | null>;

function show(props: Partial<AppIntroSliderProps<{ key: string }>> = {}) {
  slider = createRef();
  onSlideChange = jest.fn();
  render(
    <AppIntroSlider
      ref={slider}
      slides={SIX}
      renderItem={(slide) => <Text>{slide.key}</Text>}
      dotsNumber={4}
      showSkipButton
      renderSkipButton={() => <Text>skip</Text>}
      renderNextButton={() => <Text>next</Text>}
      renderDoneButton={() => <Text>done</Text>}
      onSlideChange={onSlideChange}
      {...props}
    />,
  );
}

const list = () => screen.getByTestId('slides');
const scrollTo = (x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') =>
  fireEvent(list(), event, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: W, height: 823 },
      contentSize: { width: 6 * W, height: 823 },
    },
  });
const layout = (width: number, height: number) =>
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const scrolls = () =>
  jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => ({
    offset: (to as { x: number }).x,
    animated: (to as { animated: boolean }).animated,
  }));
const button = (name: string) => screen.queryByRole('button', { name });

/** Which dot is lit, or null; and what the dots say. */
function dots() {
  const row = screen.queryByRole('img');
  if (!row) return null;
  const dotViews = row.children as { props: { style: StyleProp<ViewStyle> } }[];
  const lit = dotViews.findIndex(
    (dot) => StyleSheet.flatten(dot.props.style).backgroundColor === ACTIVE,
  );
  return { lit: lit === -1 ? null : lit, label: row.props['aria-label'] as string };
}

beforeEach(() => {
  jest.useFakeTimers();
  // React Native's test double of the scroll view keeps one mock for every view: each test starts it afresh.
  jest.mocked(ScrollView.prototype.scrollTo).mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the pagination bar', () => {
  it.each([
    [0, 0, 'Pagina 1 di 4', ['skip', 'next']],
    [3, 3, 'Pagina 4 di 4', ['skip', 'next']],
    [4, null, '4 pagine', ['skip', 'next']],
    [5, null, '4 pagine', []],
  ])(
    'six slides, four dots: on slide %d dot %p is lit, labelled %p, with the buttons %p',
    (index, lit, label, buttons) => {
      show({ hideDoneButton: true });
      scrollTo(index * W);
      expect(dots()).toEqual({ lit, label });
      expect(['skip', 'next', 'done'].filter((name) => button(name))).toEqual(buttons);
    },
  );

  it.each([
    ['shows done', false, ['done']],
    ['shows nothing at the right end when done is suppressed', true, []],
  ])('one slide has no dots and no skip, and %s', (_case, hideDoneButton, buttons) => {
    show({ slides: [{ key: 'only' }], hideDoneButton });
    expect(dots()).toBeNull();
    expect(['skip', 'next', 'done'].filter((name) => button(name))).toEqual(buttons);
  });

  it('never shows skip when the owner does not want it', () => {
    show({ showSkipButton: false });
    expect(button('skip')).toBeNull();
    expect(button('next')).not.toBeNull();
  });

  it('is not drawn while hidden, and the slides still page by code', () => {
    show({ hidePagination: true, scrollEnabled: false });
    expect(button('next')).toBeNull();
    expect(dots()).toBeNull();
    expect(list().props.scrollEnabled).toBe(false);
    act(() => slider.current?.goToSlide(2));
    expect(scrolls()).toEqual([{ offset: 2 * W, animated: true }]);
  });

  it('logs a scroll that fails and still counts the slide as on screen', () => {
    jest.mocked(ScrollView.prototype.scrollTo).mockImplementation(() => {
      throw new Error('not laid out');
    });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(log).toHaveBeenCalledWith('Error: cannot scroll the slides -> Error: not laid out');
    expect(dots()?.lit).toBe(1);
  });

  it('calls skip and done', () => {
    const onSkip = jest.fn();
    const onDone = jest.fn();
    show({ onSkip, onDone });
    fireEvent.press(screen.getByRole('button', { name: 'skip' }));
    scrollTo(5 * W);
    fireEvent.press(screen.getByRole('button', { name: 'done' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an iPhone 812 points tall', 'ios', false, { width: 375, height: 812 }, 34],
    ['an iPad of the same height', 'ios', true, { width: 812, height: 1024 }, 0],
    ['an Android phone 812 tall', 'android', false, { width: 375, height: 812 }, 0],
    ['another iPhone', 'ios', false, { width: 390, height: 844 }, 0],
  ])('stands clear of the home indicator on %s', (_case, os, isPad, window, bottom) => {
    expect(paginationBottom({ os, isPad, isTV: false }, window)).toBe(bottom);
  });
});

describe('tracking the slide on screen', () => {
  it.each([
    ['a scroll', 'scroll'],
    ['the end of a momentum phase', 'momentumScrollEnd'],
  ] as const)('%s exactly 2.5 slides in counts as slide 3', (_case, event) => {
    show();
    scrollTo(2.5 * W, event);
    expect(onSlideChange.mock.calls).toEqual([[3, 0]]);
  });

  it('reports a swipe once it passes half-way, and not again while it rests', () => {
    show();
    scrollTo(0.49 * W);
    scrollTo(0.5 * W);
    scrollTo(0.6 * W);
    scrollTo(W);
    expect(onSlideChange.mock.calls).toEqual([[1, 0]]);
  });

  it('next on slide 2 reports slide 3 at once, then each offset as it comes', () => {
    show();
    scrollTo(2 * W);
    onSlideChange.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    expect(onSlideChange.mock.calls).toEqual([[3, 2]]);
    expect(scrolls()).toEqual([{ offset: 3 * W, animated: true }]);

    scrollTo(2 * W + 10);
    scrollTo(2.4 * W);
    scrollTo(2.7 * W);
    scrollTo(3 * W);
    expect(onSlideChange.mock.calls).toEqual([
      [3, 2],
      [2, 3],
      [3, 2],
    ]);
  });

  it('goToSlide(4) from slide 1 reports the slides it passes and ends on 4', () => {
    show();
    scrollTo(W);
    onSlideChange.mockClear();

    act(() => slider.current?.goToSlide(4));
    expect(onSlideChange).not.toHaveBeenCalled();
    expect(scrolls()).toEqual([{ offset: 4 * W, animated: true }]);
    [1.1, 2, 3, 3.6, 4].forEach((slides) => scrollTo(slides * W));
    expect(onSlideChange.mock.calls).toEqual([
      [1, 4],
      [2, 1],
      [3, 2],
      [4, 3],
    ]);
    expect(dots()?.lit).toBeNull();
  });
});

describe('a change of size', () => {
  it('does nothing while the size stays', () => {
    show();
    scrollTo(2 * W);
    layout(W, 823);
    act(() => jest.runAllTimers());
    expect(scrolls()).toEqual([]);
  });

  it.each([
    ['iOS: at once', 'ios', false],
    ['Android: a step later', 'android', true],
  ] as const)('returns to the slide on screen at the new width, %s', (_case, os, later) => {
    jest.replaceProperty(Platform, 'OS', os);
    show();
    scrollTo(2 * W);
    layout(480, 800);
    expect(scrolls()).toEqual(later ? [] : [{ offset: 960, animated: false }]);
    act(() => jest.runAllTimers());
    expect(scrolls()).toEqual([{ offset: 960, animated: false }]);

    // The new width is the slide width from now on.
    scrollTo(3 * 480);
    expect(onSlideChange).toHaveBeenLastCalledWith(3, 2);
  });
});
