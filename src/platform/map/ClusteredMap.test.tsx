import { createRef } from 'react';
import { Image, Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClusteredMap } from './ClusteredMap';
import type { ClusteredMapHandle, ClusteredMapProps, MapMarker } from './types';

const mockMap: {
  props: Record<string, unknown>;
  methods: Record<'fitToCoordinates' | 'animateToRegion', jest.Mock>;
  markerRenders: string[];
} = {
  props: {},
  methods: {
    fitToCoordinates: jest.fn(),
    animateToRegion: jest.fn(),
  },
  markerRenders: [],
};

jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function MapView({ ref, children, ...props }: Record<string, unknown> & { ref?: unknown }) {
    mockMap.props = props;
    useImperativeHandle(ref as never, () => mockMap.methods);
    return createElement(View, null, children as never);
  }
  function Marker(props: Record<string, unknown>) {
    mockMap.markerRenders.push(String(props.accessibilityLabel));
    return createElement(View, props);
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const region = { latitude: 45.46, longitude: 9.19, latitudeDelta: 0.1, longitudeDelta: 0.1 };

const pin = (key: string, name: string, identifier = key): MapMarker => ({
  kind: 'pin',
  key,
  identifier,
  coordinate: { latitude: 45.47, longitude: 9.18 },
  image: { uri: 'pin.png', width: 24, height: 36 },
  name,
  selected: false,
});

const cluster = (key: string, name: string): MapMarker => ({
  kind: 'cluster',
  key,
  coordinate: { latitude: 45.45, longitude: 9.2 },
  count: 12,
  color: '#0f67bb',
  name,
});

function renderMap(overrides: Partial<ClusteredMapProps> = {}) {
  const handlers = {
    onMarkerPress: jest.fn(),
    onClusterPress: jest.fn(),
    onPress: jest.fn(),
    onRegionChangeComplete: jest.fn(),
    onLayout: jest.fn(),
  };
  const ref = createRef<ClusteredMapHandle>();
  const props = (more: Partial<ClusteredMapProps>): ClusteredMapProps => ({
    initialRegion: region,
    minZoomLevel: 10,
    maxZoomLevel: 18,
    showsUserLocation: true,
    markers: [],
    ...handlers,
    ...overrides,
    ...more,
    ref,
  });
  const view = render(<ClusteredMap {...props({})} />);
  const rerender = (more: Partial<ClusteredMapProps>) =>
    view.rerender(<ClusteredMap {...props(more)} />);
  return { handlers, ref, rerender };
}

const mapEvent = (name: string, nativeEvent: unknown) =>
  (mockMap.props[name] as (event: unknown) => void)({ nativeEvent });

beforeEach(() => {
  mockMap.markerRenders = [];
  Object.values(mockMap.methods).forEach((method) => method.mockReset());
});

describe('presses', () => {
  it.each([
    ['its identifier', 'place-7', 'place-7'],
    ['"unknown" without one', undefined, 'unknown'],
    ['"unknown" for an empty one', '', 'unknown'],
  ])('a marker press reports %s', (_, id, reported) => {
    const { handlers } = renderMap();
    mapEvent('onMarkerPress', { action: 'marker-press', id });
    expect(handlers.onMarkerPress).toHaveBeenCalledWith(reported, 'pointer');
  });

  it.each([
    ['a marker press that reached the map is no map press', { action: 'marker-press', id: 'p' }, 0],
    ['a press on the map is one', { action: 'press' }, 1],
    ['a press without an action is one', {}, 1],
  ])('%s', (_, nativeEvent, times) => {
    const { handlers } = renderMap();
    mapEvent('onPress', nativeEvent);
    expect(handlers.onPress).toHaveBeenCalledTimes(times);
  });

  it('a cluster reports its key to the latest handler and never as a place', () => {
    const { handlers, rerender } = renderMap({ markers: [cluster('c1', '12 luoghi')] });
    const latest = jest.fn();
    rerender({ markers: [cluster('c1', '12 luoghi')], onClusterPress: latest });

    fireEvent.press(screen.getByLabelText('12 luoghi'));
    expect(latest).toHaveBeenCalledWith('c1');
    expect(handlers.onClusterPress).not.toHaveBeenCalled();
    expect(handlers.onMarkerPress).not.toHaveBeenCalled();
  });
});

describe('a marker press, then the map press of the same tap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const later = (ms: number) => jest.advanceTimersByTime(ms);
  const pressPin = () => mapEvent('onMarkerPress', { action: 'marker-press', id: 'p' });
  const pressMap = () => mapEvent('onPress', { coordinate: { latitude: 45.47, longitude: 9.18 } });

  it.each([
    ['iOS, a third of a second later', 'ios', 350, 0],
    ['iOS, just under a second later', 'ios', 999, 0],
    ['iOS, a second later, a tap of its own', 'ios', 1000, 1],
    ['Android, a third of a second later', 'android', 350, 1],
  ] as const)('on %s: clears the selection %d time(s)', (_, os, gap, cleared) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { handlers } = renderMap();
    pressPin();
    later(gap);
    pressMap();
    expect(handlers.onMarkerPress).toHaveBeenCalledWith('p', 'pointer');
    expect(handlers.onPress).toHaveBeenCalledTimes(cleared);
  });

  it('on iOS lets only that one map press go, and the next tap clears the selection', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { handlers } = renderMap();
    pressPin();
    later(350);
    pressMap();
    later(200);
    pressMap();
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  it("on iOS takes a bubble's press for a marker press too", () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { handlers } = renderMap({ markers: [cluster('c1', '12 luoghi')] });
    fireEvent.press(screen.getByLabelText('12 luoghi'));
    later(350);
    pressMap();
    expect(handlers.onClusterPress).toHaveBeenCalledWith('c1');
    expect(handlers.onPress).not.toHaveBeenCalled();
  });
});

describe('markers', () => {
  it('keeps a marker whose key stays, untouched, and replaces one whose key changes', () => {
    const { rerender } = renderMap({ markers: [pin('a', 'Campo A'), pin('b', 'Campo B')] });
    screen.UNSAFE_getAllByType(Image).forEach((image) => fireEvent(image, 'load'));
    expect(screen.getByLabelText('Campo A').props.tracksViewChanges).toBe(false);

    mockMap.markerRenders = [];
    rerender({ markers: [pin('a', 'Campo A'), pin('b2', 'Campo B selezionato', 'b')] });

    expect(mockMap.markerRenders).toEqual(['Campo B selezionato']);
    expect(screen.getByLabelText('Campo A').props.tracksViewChanges).toBe(false);
    expect(screen.getByLabelText('Campo B selezionato').props.tracksViewChanges).toBe(true);
    expect(screen.queryByLabelText('Campo B')).toBeNull();
  });

  it('draws a pin at its picture size, anchored at its bottom centre', () => {
    renderMap({ markers: [pin('a', 'Campo A')] });
    const marker = screen.getByLabelText('Campo A');
    expect(marker.props).toMatchObject({
      identifier: 'a',
      anchor: { x: 0.5, y: 1 },
      centerOffset: { x: 0, y: -18 },
      accessibilityRole: 'button',
      accessibilityState: { selected: false },
    });
    expect(screen.UNSAFE_getByType(Image).props.style).toEqual({ width: 24, height: 36 });
  });

  it('draws a cluster bubble that tracks view changes until it is laid out', () => {
    renderMap({ markers: [cluster('c1', '12 luoghi')] });
    const marker = screen.getByLabelText('12 luoghi');
    expect(marker.props.tracksViewChanges).toBe(true);
    expect(screen.getByText('12')).toHaveStyle({ color: '#0f67bb', fontWeight: 'bold' });

    fireEvent(marker.children[0] as never, 'layout', { nativeEvent: { layout: {} } });
    expect(screen.getByLabelText('12 luoghi').props.tracksViewChanges).toBe(false);
  });
});

describe('the camera', () => {
  it('remembers the last reported region and passes each one on', () => {
    const { handlers, ref } = renderMap();
    expect(ref.current?.lastRegion()).toBeUndefined();

    const moved = { ...region, latitude: 45.5 };
    (mockMap.props.onRegionChangeComplete as (r: typeof region) => void)(region);
    (mockMap.props.onRegionChangeComplete as (r: typeof region) => void)(moved);

    expect(ref.current?.lastRegion()).toEqual(moved);
    expect(handlers.onRegionChangeComplete).toHaveBeenLastCalledWith(moved);
  });

  const north = { latitude: 45.6, longitude: 9.3 };
  const south = { latitude: 45.3, longitude: 9.0 };
  const padding = { top: 10, right: 20, bottom: 30, left: 40 };
  it.each<[keyof typeof mockMap.methods, (handle: ClusteredMapHandle) => void, unknown[]]>([
    [
      'fitToCoordinates',
      (handle) => handle.fitToCoordinates([north, south], { edgePadding: padding, animated: true }),
      [[north, south], { edgePadding: padding, animated: true }],
    ],
    ['animateToRegion', (handle) => handle.animateToRegion(region, 300), [region, 300]],
  ])('%s reaches the map', (method, call, args) => {
    const { ref } = renderMap();
    call(ref.current!);
    expect(mockMap.methods[method]).toHaveBeenCalledWith(...args);
  });
});

describe('the camera box', () => {
  const box = {
    northEast: { latitude: 45.56, longitude: 9.34 },
    southWest: { latitude: 45.38, longitude: 9.04 },
  };
  const report = (shown: typeof region) =>
    (mockMap.props.onRegionChangeComplete as (r: typeof region) => void)(shown);

  it('eases a camera that left the box back inside, then passes the move on', () => {
    const order: string[] = [];
    const { ref } = renderMap({ onRegionChangeComplete: () => order.push('reported') });
    mockMap.methods.animateToRegion.mockImplementation(() => order.push('eased'));
    ref.current?.setMapBoundaries(box.northEast, box.southWest);

    report({ ...region, latitude: 45.9, longitude: 9.2 });
    expect(mockMap.methods.animateToRegion).toHaveBeenCalledWith(
      { ...region, latitude: 45.5599, longitude: 9.2 },
      300,
    );
    expect(order).toEqual(['eased', 'reported']);
  });

  it.each([
    ['inside the box', true, { ...region, latitude: 45.5, longitude: 9.3 }],
    ['anywhere, before the box is set', false, { ...region, latitude: 45.9, longitude: 9.9 }],
  ])('leaves a camera %s where it is', (_, boxed, shown) => {
    const { ref, handlers } = renderMap();
    if (boxed) ref.current?.setMapBoundaries(box.northEast, box.southWest);
    report(shown);
    expect(mockMap.methods.animateToRegion).not.toHaveBeenCalled();
    expect(handlers.onRegionChangeComplete).toHaveBeenCalledWith(shown);
  });
});
