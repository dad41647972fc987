/** @jest-environment jsdom */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useSecondPass } from '../secondPass';
import { ClusteredMap } from './ClusteredMap.web';
import type { ClusteredMapHandle, ClusteredMapProps, MapMarker, Region } from './types';

// The web twin draws with react-native-web. Expo's lazy globals, read when jest tears down, still
// look native modules up in React Native's registry.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));
jest.mock('leaflet/dist/leaflet.css', () => ({}));
const mockApp: { config: { extra?: { mapTiles?: unknown } } | null } = { config: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockApp.config;
    },
  },
}));

// jsdom lays nothing out: the box has the size set here, and a layout is announced by hand
// through the ResizeObserver that react-native-web's onLayout listens to.
const box = { width: 400, height: 800 };
let announceLayout: (entries: { target: Element }[]) => void = () => {};
beforeAll(() => {
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: { configurable: true, get: () => box.width },
    clientHeight: { configurable: true, get: () => box.height },
  });
  Object.assign(window, {
    ResizeObserver: class {
      constructor(callback: typeof announceLayout) {
        announceLayout = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  });
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
});
afterAll(() => {
  for (const name of ['clientWidth', 'clientHeight']) {
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

const milan: Region = {
  latitude: 45.464,
  longitude: 9.19,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};

const basket: MapMarker = {
  kind: 'pin',
  key: 'pin:basket',
  identifier: 'basket-1',
  coordinate: { latitude: 45.47, longitude: 9.18 },
  // What Expo's web build makes of a bundled picture.
  image: { uri: '/assets/src/img/pin/Basket.70c8.png', width: 36, height: 48 },
  name: 'Campo basket',
  selected: false,
};
const tennis: MapMarker = {
  kind: 'pin',
  key: 'pin:tennis:selected',
  identifier: 'tennis-2',
  coordinate: { latitude: 45.48, longitude: 9.2 },
  image: { uri: 'https://example.org/tennis.png', width: 48, height: 64 },
  name: 'Campo tennis',
  selected: true,
};
const centre: MapMarker = {
  kind: 'cluster',
  key: 'cluster:12',
  coordinate: { latitude: 45.46, longitude: 9.19 },
  count: 12,
  color: '#0f67bb',
  name: '12 luoghi',
};
const north: MapMarker = { ...centre, key: 'cluster:3', count: 3, name: '3 luoghi' };

let root: Root;
let page: HTMLElement;

beforeEach(() => {
  box.width = 400;
  box.height = 800;
  mockApp.config = null;
  page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
});
afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

function draw(overrides: Partial<ClusteredMapProps> = {}) {
  const handle = createRef<ClusteredMapHandle>();
  const props: ClusteredMapProps = {
    initialRegion: milan,
    minZoomLevel: 3,
    maxZoomLevel: 20,
    showsUserLocation: false,
    markers: [],
    onMarkerPress: jest.fn(),
    onClusterPress: jest.fn(),
    onPress: jest.fn(),
    onRegionChangeComplete: jest.fn(),
    onLayout: jest.fn(),
    ...overrides,
  };
  const render = (next: Partial<ClusteredMapProps>) => {
    Object.assign(props, next);
    act(() => root.render(<ClusteredMap {...props} ref={handle} />));
  };
  render({});
  const container = page.querySelector<HTMLElement>('[aria-label="Mappa"]');
  if (!container) throw new Error('The map container is missing');
  const layOut = async () => {
    const target = container.parentElement;
    if (target) announceLayout([{ target }]);
    // react-native-web measures on the next turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  const reports = () =>
    jest.mocked(props.onRegionChangeComplete).mock.calls.map(([region]) => region);
  return { props, handle, render, container, layOut, reports };
}

const pinOf = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLImageElement>(`img[alt="${name}"]`);
const clusterOf = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[aria-label="${name}"]`);
const markersIn = (container: HTMLElement) =>
  container.querySelectorAll('.leaflet-marker-pane > *').length;

function press(element: Element | null, how: 'click' | 'Enter' | 'Space'): void {
  act(() => {
    element?.dispatchEvent(
      how === 'click'
        ? new MouseEvent('click', { bubbles: true, cancelable: true })
        : new KeyboardEvent('keydown', {
            bubbles: true,
            cancelable: true,
            key: how === 'Enter' ? 'Enter' : ' ',
          }),
    );
  });
}

const covers = (region: Region | undefined, inner: Region) => {
  expect(region).toBeDefined();
  if (!region) return;
  expect(region.latitude).toBeCloseTo(inner.latitude, 6);
  expect(region.longitude).toBeCloseTo(inner.longitude, 6);
  expect(region.latitudeDelta).toBeGreaterThanOrEqual(inner.latitudeDelta);
  expect(region.longitudeDelta).toBeGreaterThanOrEqual(inner.longitudeDelta);
  // One zoom level out at most: the largest view that still holds the region.
  expect(
    Math.min(
      region.latitudeDelta / inner.latitudeDelta,
      region.longitudeDelta / inner.longitudeDelta,
    ),
  ).toBeLessThan(2);
};

describe('the camera', () => {
  it('reports the initial region as soon as the map is created', () => {
    const { reports, handle } = draw();
    expect(reports()).toHaveLength(1);
    covers(reports()[0], milan);
    expect(handle.current?.lastRegion()).toEqual(reports()[0]);
  });

  it('waits for a box with a size, then follows its size', async () => {
    box.width = 0;
    box.height = 0;
    const { reports, handle, layOut, props } = draw();
    handle.current?.animateToRegion(milan, 0);
    handle.current?.fitToCoordinates([milan], {
      edgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
      animated: false,
    });
    expect(reports()).toEqual([]);
    expect(handle.current?.lastRegion()).toBeUndefined();

    // A box without a size is laid out all the same: a map under another screen has one.
    expect(props.onLayout).toHaveBeenCalledTimes(1);

    box.width = 400;
    box.height = 800;
    await layOut();
    expect(props.onLayout).toHaveBeenCalledTimes(2);
    expect(reports()).toHaveLength(1);
    covers(reports()[0], milan);

    box.width = 800;
    await layOut();
    expect(props.onLayout).toHaveBeenCalledTimes(3);
    expect(reports()).toHaveLength(2);
    expect(reports()[1]?.longitudeDelta).toBeCloseTo(2 * (reports()[0]?.longitudeDelta ?? 0), 6);
  });

  it('tells of its first layout as soon as it finds its box laid out, and of each new size', async () => {
    const { props, layOut } = draw();
    expect(props.onLayout).toHaveBeenCalledTimes(1);
    // react-native-web's report of the same box, a frame later, is the same layout.
    await layOut();
    expect(props.onLayout).toHaveBeenCalledTimes(1);
    box.height = 600;
    await layOut();
    expect(props.onLayout).toHaveBeenCalledTimes(2);
  });

  it('is laid out in the commit that mounts it, before the second pass draws what waits', () => {
    const textAtLayout: (string | null)[] = [];
    function Title() {
      return useSecondPass() ? <p>Corvana</p> : null;
    }
    act(() =>
      root.render(
        <>
          <Title />
          <ClusteredMap
            initialRegion={milan}
            minZoomLevel={3}
            maxZoomLevel={20}
            showsUserLocation={false}
            markers={[]}
            onMarkerPress={jest.fn()}
            onClusterPress={jest.fn()}
            onPress={jest.fn()}
            onRegionChangeComplete={jest.fn()}
            onLayout={() => textAtLayout.push(page.textContent)}
          />
        </>,
      ),
    );
    expect(textAtLayout).toEqual(['']);
    expect(page.textContent).toContain('Corvana');
  });

  it('moves to a region and reports it as the last region', () => {
    const { reports, handle } = draw();
    const duomo: Region = {
      latitude: 45.4642,
      longitude: 9.1916,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    };
    act(() => handle.current?.animateToRegion(duomo, 0));
    covers(reports().at(-1), duomo);
    expect(handle.current?.lastRegion()).toBe(reports().at(-1));
  });

  it('fits the points inside the padding, and ignores an empty list', () => {
    const { reports, handle } = draw();
    const points = [
      { latitude: 45.4, longitude: 9.1 },
      { latitude: 45.5, longitude: 9.3 },
    ];
    const edgePadding = { top: 100, right: 20, bottom: 300, left: 20 };
    act(() => handle.current?.fitToCoordinates(points, { edgePadding, animated: true }));
    const fitted = reports().length;
    const region = reports().at(-1);
    if (!region) throw new Error('No report after the fit');
    const degreesPerPoint = region.latitudeDelta / box.height;
    const top = region.latitude + region.latitudeDelta / 2;
    const bottom = region.latitude - region.latitudeDelta / 2;
    expect(top - 45.5).toBeGreaterThanOrEqual(edgePadding.top * degreesPerPoint * 0.9);
    expect(45.4 - bottom).toBeGreaterThanOrEqual(edgePadding.bottom * degreesPerPoint * 0.9);

    act(() => handle.current?.fitToCoordinates([], { edgePadding, animated: false }));
    expect(reports()).toHaveLength(fitted);
  });

  it('keeps the camera inside the boundaries', () => {
    const { reports, handle } = draw();
    act(() =>
      handle.current?.setMapBoundaries(
        { latitude: 45.56, longitude: 9.3 },
        { latitude: 45.38, longitude: 9.05 },
      ),
    );
    act(() => handle.current?.animateToRegion({ ...milan, latitude: 41.9, longitude: 12.5 }, 0));
    const region = reports().at(-1);
    expect(region?.latitude).toBeGreaterThan(45.38);
    expect(region?.latitude).toBeLessThan(45.56);
    expect(region?.longitude).toBeGreaterThan(9.05);
    expect(region?.longitude).toBeLessThan(9.3);
  });
});

describe('the markers', () => {
  it('keeps the element of a kept key and swaps only the changed ones', () => {
    const { render, container } = draw({ markers: [basket, tennis, centre] });
    const kept = pinOf(container, 'Campo basket');
    expect(kept).not.toBeNull();
    expect(markersIn(container)).toBe(3);

    render({ markers: [north, basket] });
    expect(pinOf(container, 'Campo basket')).toBe(kept);
    expect(pinOf(container, 'Campo tennis')).toBeNull();
    expect(clusterOf(container, '12 luoghi')).toBeNull();
    expect(clusterOf(container, '3 luoghi')?.textContent).toBe('3');
    expect(markersIn(container)).toBe(2);
  });

  it('draws pins at their point size with the tip on the place, the selected one on top', () => {
    const { container } = draw({ markers: [basket, tennis] });
    const plain = pinOf(container, 'Campo basket');
    const selected = pinOf(container, 'Campo tennis');
    expect(plain?.style).toMatchObject({
      width: '36px',
      height: '48px',
      marginLeft: '-18px',
      marginTop: '-48px',
    });
    expect(selected?.style).toMatchObject({ width: '48px', height: '64px', marginTop: '-64px' });
    expect(Number(selected?.style.zIndex)).toBeGreaterThan(Number(plain?.style.zIndex));
  });

  it.each([
    ['a pin', 'Campo basket', false],
    ['a selected pin', 'Campo tennis', true],
  ])('makes %s a focusable button named by its alt text', (_, name, selected) => {
    const { container } = draw({ markers: [basket, tennis] });
    const pin = pinOf(container, name);
    expect(pin?.getAttribute('role')).toBe('button');
    expect(pin?.tabIndex).toBe(0);
    expect(pin?.getAttribute('aria-pressed')).toBe(String(selected));
  });

  it('makes a cluster a focusable round button with its count in its colour', () => {
    const { container } = draw({ markers: [centre] });
    const cluster = clusterOf(container, '12 luoghi');
    expect(cluster?.getAttribute('role')).toBe('button');
    expect(cluster?.tabIndex).toBe(0);
    expect(cluster?.style).toMatchObject({ width: '50px', height: '50px', marginLeft: '-25px' });
    const bubble = cluster?.firstElementChild as HTMLElement | null;
    expect(bubble?.textContent).toBe('12');
    expect(bubble?.style).toMatchObject({ borderRadius: '50%', fontWeight: 'bold' });
    expect(bubble?.style.color).toBe('rgb(15, 103, 187)');
  });

  it.each([
    ['click', 'pointer'],
    ['Enter', 'keyboard'],
    ['Space', 'keyboard'],
  ] as const)('reports %s on a marker, as a press by the %s, and not on the map', (how, via) => {
    const { props, container } = draw({ markers: [basket, centre] });
    press(pinOf(container, 'Campo basket'), how);
    press(clusterOf(container, '12 luoghi'), how);
    expect(props.onMarkerPress).toHaveBeenCalledWith('basket-1', via);
    expect(props.onClusterPress).toHaveBeenCalledWith('cluster:12');
    expect(props.onPress).not.toHaveBeenCalled();
  });

  it('reports a press on a kept marker to the latest callback', () => {
    const { render, container } = draw({ markers: [basket] });
    const onMarkerPress = jest.fn();
    render({ onMarkerPress, markers: [basket] });
    press(pinOf(container, 'Campo basket'), 'click');
    expect(onMarkerPress).toHaveBeenCalledWith('basket-1', 'pointer');
  });

  it("keeps the focus on a place's pin when the pin is drawn anew, and gives it on request", () => {
    const { render, handle, container } = draw({ markers: [basket, centre] });
    pinOf(container, 'Campo basket')?.focus();
    // Pressed: the place's pin is now its selected one.
    const pressed = { ...basket, key: 'pin:basket:selected', selected: true };
    render({ markers: [pressed, centre] });
    expect(document.activeElement).toBe(pinOf(container, 'Campo basket'));
    expect(document.activeElement?.getAttribute('aria-pressed')).toBe('true');

    clusterOf(container, '12 luoghi')?.focus();
    act(() => handle.current?.focusMarker('basket-1'));
    expect(document.activeElement).toBe(pinOf(container, 'Campo basket'));
    render({ markers: [basket, centre] });
    expect(document.activeElement).toBe(pinOf(container, 'Campo basket'));
    expect(document.activeElement?.getAttribute('aria-pressed')).toBe('false');
  });

  it('reports a click on the map itself as a map press', () => {
    const { props, container } = draw({ markers: [basket] });
    press(container.querySelector('.leaflet-map-pane'), 'click');
    expect(props.onPress).toHaveBeenCalledTimes(1);
    expect(props.onMarkerPress).not.toHaveBeenCalled();
  });
});

describe('the tiles', () => {
  it.each([
    [
      'the app config',
      { url: 'https://tiles.example.org/{z}/{x}/{y}.png', attribution: '<b>Tiles</b> © Example' },
      /^https:\/\/tiles\.example\.org\/\d+\/\d+\/\d+\.png$/,
      '<b>Tiles</b> © Example',
    ],
    [
      'OpenStreetMap without a setting',
      undefined,
      /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/,
      '© OpenStreetMap',
    ],
  ])('come from %s, credited as plain text', (_, mapTiles, address, credit) => {
    mockApp.config = { extra: { mapTiles } };
    const { container, render } = draw();
    render({ markers: [basket] });
    expect(container.querySelector('.leaflet-tile')?.getAttribute('src')).toMatch(address);
    const control = container.querySelector('.leaflet-control-attribution');
    expect(control?.textContent).toBe(credit);
    expect(control?.querySelector('b')).toBeNull();
  });

  it('are asked for only after the pins drawn in answer to the first layout, none or some', () => {
    for (const answer of [[basket], []]) {
      const { container, render } = draw();
      expect(container.querySelector('.leaflet-tile')).toBeNull();
      render({ markers: answer });
      expect(container.querySelectorAll('.leaflet-tile').length).toBeGreaterThan(0);
      expect(markersIn(container)).toBe(answer.length);
      act(() => root.unmount());
      root = createRoot(page);
    }
  });

  it('keeps the credit clear of what the screen lays over the map', () => {
    const { container, render } = draw({ mapPadding: { top: 25 } });
    const corner = (side: string) =>
      container.querySelector<HTMLElement>(`.leaflet-control-container > .leaflet-${side}`);
    expect(corner('top')?.style.top).toBe('25px');
    expect(corner('bottom')?.style.bottom).toBe('0px');
    render({ mapPadding: { top: 25, bottom: 140 } });
    expect(corner('bottom')?.style.bottom).toBe('140px');
  });
});

describe('the user position', () => {
  it('shows a dot that follows the position and takes no focus', () => {
    const { container, render } = draw({ showsUserLocation: true, userPosition: null });
    expect(markersIn(container)).toBe(0);

    render({ userPosition: { latitude: 45.46, longitude: 9.19 } });
    const dot = container.querySelector<HTMLElement>('.leaflet-marker-pane > *');
    expect(dot?.getAttribute('role')).toBeNull();
    expect(dot?.hasAttribute('tabindex')).toBe(false);
    expect(dot?.classList.contains('leaflet-interactive')).toBe(false);
    const before = dot?.getAttribute('style');

    render({ userPosition: { latitude: 45.47, longitude: 9.2 } });
    expect(container.querySelector('.leaflet-marker-pane > *')).toBe(dot);
    expect(dot?.getAttribute('style')).not.toBe(before);

    render({ showsUserLocation: false });
    expect(markersIn(container)).toBe(0);
  });
});
