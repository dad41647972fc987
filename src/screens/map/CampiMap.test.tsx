import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { INITIAL_REGION } from '../../geo/milano';
import { it as italian } from '../../i18n/it';
import {
  getPosition,
  locationAccess,
  requestAuthorization,
  requestLocationAccess,
  showLocationSettingsDialog,
} from '../../platform/location';
import { log } from '../../platform/log';
import { alert, toast } from '../../platform/notify';
import { Theme } from '../../shell/theme';
import {
  CampiMap,
  isZoomedIn,
  mapDataSet,
  type CampiMapHandle,
  type CampiMapProps,
} from './CampiMap';
import { createFakeMap } from './testing/fakeMap';
import { campo } from './testing/places';

const { nothingToShow: NOTHING_TO_SHOW } = italian.map;

const mockMap = createFakeMap();
jest.mock('../../platform/map', () => ({
  ClusteredMap: (props: Parameters<typeof mockMap.Component>[0]) => mockMap.Component(props),
}));
jest.mock('../../platform/location');
jest.mock('../../platform/notify');
jest.mock('../../platform/log');

const CENTRE = { latitude: 45.4664377, longitude: 9.1866741 };
// distanceTwoPoints gives 19999.9999999996 m and 20000.0000000004 m for these.
const AT_THE_EDGE = { latitude: 45.64630202118374, longitude: CENTRE.longitude };
const JUST_PAST = { latitude: 45.64630202118375, longitude: CENTRE.longitude };
/** A few steps from place "0", which offers Basket. */
const BESIDE_A_PLACE = { latitude: 45.4702, longitude: 9.1902 };

const campi = [
  campo('0', ['Basket', 'Tennis'], 45.47, 9.19),
  campo('1', ['Basket'], 45.48, 9.2),
  campo('2', ['Tennis'], 45.5, 9.1),
  campo('3', ['Basket'], 45.41, 9.25),
];

function draw(props: Partial<CampiMapProps> = {}) {
  const ref = createRef<CampiMapHandle>();
  const all: CampiMapProps = {
    campi,
    selectedService: 'Basket',
    selectedCampo: '-1',
    campiType: 'streetSport',
    selectCampo: jest.fn(),
    loadEnd: jest.fn(),
    onZoom: jest.fn(),
    onPosition: jest.fn(),
    ...props,
  };
  const view = render(<CampiMap ref={ref} {...all} />);
  return {
    ...all,
    ref,
    rerender: (changes: Partial<CampiMapProps>) =>
      view.rerender(<CampiMap ref={ref} {...all} {...changes} />),
  };
}

const ready = () => act(() => mockMap.layout());

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockMap.reset();
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a map with nothing to show', () => {
  it.each([
    ['a sport no place offers', { selectedService: 'Scherma' }],
    ['an empty list', { campi: [] }],
  ])('says so for %s, and stops saying it once a sport has places', (_, props) => {
    const shown = draw(props);
    ready();
    expect(screen.getByRole('status')).toHaveTextContent(NOTHING_TO_SHOW);
    shown.rerender({ campi, selectedService: 'Tennis' });
    expect(screen.queryByText(NOTHING_TO_SHOW)).toBeNull();
  });

  it('says nothing while the map is being laid out', () => {
    draw({ selectedService: 'Scherma' });
    expect(screen.queryByText(NOTHING_TO_SHOW)).toBeNull();
  });
});

describe('the data set', () => {
  it('holds the places offering the sport, in list order', () => {
    expect(mapDataSet(campi, 'Basket').map((item) => item.id)).toEqual(['0', '1', '3']);
  });

  it.each([
    ['a sport nobody offers', 'Rugby'],
    ['no sport', ''],
  ])('is the hidden stand-in at the city centre for %s, never drawn as a pin', async (_, sport) => {
    expect(mapDataSet(campi, sport)).toEqual([{ id: '-999', location: CENTRE, hide: true }]);
    const { ref } = draw({ selectedService: sport });
    await ready();
    expect(mockMap.current.markers).toEqual([]);
    act(() => ref.current?.zoomOut());
    expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(INITIAL_REGION, 600);
  });
});

describe('drawing', () => {
  it('draws nothing before the first layout, then the pins named after their places', async () => {
    const { loadEnd } = draw();
    expect(mockMap.current.markers).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Mostra tutti' })).toBeNull();
    await ready();
    expect(screen.getByRole('button', { name: 'Mostra tutti' })).toBeOnTheScreen();
    expect(mockMap.handle.setMapBoundaries).toHaveBeenCalledWith(
      { latitude: 45.56, longitude: 9.34 },
      { latitude: 45.38, longitude: 9.04 },
    );
    act(() =>
      mockMap.moveTo({
        latitude: 45.475,
        longitude: 9.195,
        latitudeDelta: 0.02,
        longitudeDelta: 0.02,
      }),
    );
    expect(
      mockMap
        .pins()
        .map((pin) => pin.kind === 'pin' && pin.name)
        .sort(),
    ).toEqual(['Parco 0', 'Parco 1']);
    expect(loadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(loadEnd).toHaveBeenCalledTimes(1);
    act(() => mockMap.layout());
    act(() => jest.advanceTimersByTime(300));
    expect(loadEnd).toHaveBeenCalledTimes(1);
  });

  it('names municipal pins after the facility and bubbles after their count, in the category colour', async () => {
    draw({ campiType: 'comunali', selectedService: 'Basket' });
    await ready();
    // The whole city: the three neighbours merge, the far one stays alone.
    act(() => mockMap.moveTo(INITIAL_REGION));
    expect(mockMap.clusters()).toEqual([
      expect.objectContaining({ name: '2 luoghi', count: 2, color: Theme.secondText }),
    ]);
    expect(mockMap.pins()).toEqual([expect.objectContaining({ name: 'Centro sportivo 3' })]);
  });

  it('keeps the very marker of a place the camera move leaves in view, and replaces the selected one', async () => {
    const { rerender } = draw();
    await ready();
    const street = { latitude: 45.47, longitude: 9.19, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    act(() => mockMap.moveTo(street));
    const before = mockMap.pins().find((pin) => pin.kind === 'pin' && pin.identifier === '0');
    act(() => mockMap.moveTo({ ...street, longitude: 9.191 }));
    expect(mockMap.pins().find((pin) => pin.kind === 'pin' && pin.identifier === '0')).toBe(before);
    rerender({ selectedCampo: '0' });
    const selected = mockMap.pins().find((pin) => pin.kind === 'pin' && pin.identifier === '0');
    expect(selected).not.toBe(before);
    expect(selected).toMatchObject({ selected: true });
  });
});

describe('presses', () => {
  it.each([
    ['a place', '3', 'pointer', '3'],
    ['a place, by the keyboard', '3', 'keyboard', '3'],
    ['a marker without identifier', 'unknown', 'pointer', undefined],
    ['an empty identifier', '', 'pointer', undefined],
  ] as const)('a press on %s', async (_, identifier, via, selected) => {
    const { selectCampo } = draw();
    jest.mocked(selectCampo).mockClear();
    act(() => mockMap.current.onMarkerPress(identifier, via));
    if (selected) expect(selectCampo).toHaveBeenCalledWith(selected, via);
    else expect(selectCampo).not.toHaveBeenCalled();
  });

  it('a press on the map clears the selection', () => {
    const { selectCampo } = draw();
    act(() => mockMap.current.onPress());
    expect(selectCampo).toHaveBeenLastCalledWith('-1');
  });

  it.each([
    ['android', 110],
    ['ios', 60],
    ['web', 60],
  ] as const)('a bubble press on %s fits its members with padding %d', async (os, side) => {
    jest.replaceProperty(Platform, 'OS', os);
    draw();
    await ready();
    act(() => mockMap.moveTo(INITIAL_REGION));
    const [bubble] = mockMap.clusters();
    act(() => mockMap.current.onClusterPress(bubble?.key ?? ''));
    expect(mockMap.handle.fitToCoordinates).toHaveBeenLastCalledWith(
      [campi[0]?.location, campi[1]?.location],
      { edgePadding: { top: side, right: side, bottom: side, left: side }, animated: true },
    );
  });
});

describe('the camera', () => {
  it.each([
    [{ latitudeDelta: 0.08, longitudeDelta: 0.12 }, false],
    [{ latitudeDelta: 0.079, longitudeDelta: 0.3 }, true],
    [{ latitudeDelta: 0.3, longitudeDelta: 0.119 }, true],
    [{ latitudeDelta: 0.22, longitudeDelta: 0.25 }, false],
  ])('spans %o: zoomed in %s', (spans, zoomedIn) => {
    const { onZoom } = draw();
    act(() => mockMap.moveTo({ ...CENTRE, ...spans }));
    expect(onZoom).toHaveBeenLastCalledWith(zoomedIn);
    expect(isZoomedIn({ ...CENTRE, ...spans })).toBe(zoomedIn);
  });

  it('counts as not zoomed in before any region', () => {
    expect(isZoomedIn(undefined)).toBe(false);
  });

  it('brings an iOS camera that wandered past 20 km back to the city', () => {
    draw();
    act(() => mockMap.moveTo({ ...JUST_PAST, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(INITIAL_REGION, 200);
  });

  it.each([
    ['3 places: fits them all with padding 10', 'Basket', 'fit'],
    ['2 places: the whole city in 600 ms', 'Tennis', 'city'],
  ])('zooms out over %s', async (_, sport, move) => {
    const { ref } = draw({ selectedService: sport });
    act(() => ref.current?.zoomOut());
    expect(mockMap.handle.fitToCoordinates).not.toHaveBeenCalled();
    await ready();
    act(() => ref.current?.zoomOut());
    if (move === 'fit') {
      expect(mockMap.handle.fitToCoordinates).toHaveBeenLastCalledWith(
        [campi[0]?.location, campi[1]?.location, campi[3]?.location],
        { edgePadding: { top: 10, right: 64, bottom: 10, left: 10 }, animated: true },
      );
    } else {
      expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(INITIAL_REGION, 600);
    }
  });

  it('clears the selection before zooming out over a new sport', async () => {
    const order: string[] = [];
    const { rerender } = draw({ selectCampo: (id) => order.push(`select ${id}`) });
    await ready();
    mockMap.handle.fitToCoordinates.mockImplementation(() => order.push('fit'));
    mockMap.handle.animateToRegion.mockImplementation(() => order.push('city'));
    order.length = 0;
    rerender({ selectedService: 'Tennis' });
    expect(order).toEqual(['select -1', 'city']);
  });

  it.each([
    [
      'the city',
      { latitudeDelta: 0.22, longitudeDelta: 0.25 },
      { latitudeDelta: 0.005, longitudeDelta: 0.006 },
    ],
    [
      'a street',
      { latitudeDelta: 0.002, longitudeDelta: 0.003 },
      { latitudeDelta: 0.002, longitudeDelta: 0.003 },
    ],
    ['nothing yet', undefined, { latitudeDelta: 0.005, longitudeDelta: 0.006 }],
  ])('moves to a selected place in 600 ms from %s', (_, shown, spans) => {
    const { rerender } = draw();
    if (shown) act(() => mockMap.moveTo({ ...CENTRE, ...shown }));
    rerender({ selectedCampo: '2' });
    expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(
      { ...campi[2]?.location, ...spans },
      600,
    );
  });

  it('stays put for a selection that names no place', () => {
    const { rerender } = draw();
    mockMap.handle.animateToRegion.mockClear();
    rerender({ selectedCampo: '42' });
    expect(mockMap.handle.animateToRegion).not.toHaveBeenCalled();
  });
});

describe('the zoom buttons and "Mostra tutti"', () => {
  const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
  const shown = { ...CENTRE, latitudeDelta: 0.04, longitudeDelta: 0.06 };

  it.each([
    ['Aumenta lo zoom', 0.02, 0.03],
    ['Diminuisci lo zoom', 0.08, 0.12],
  ])('"%s" halves or doubles the spans around the middle of the map', async (name, lat, lng) => {
    draw();
    await ready();
    act(() => mockMap.moveTo(shown));
    await press(name);
    expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(
      { ...CENTRE, latitudeDelta: lat, longitudeDelta: lng },
      300,
    );
  });

  it('"Mostra tutti" fits every place of the sport, wherever the camera is', async () => {
    draw();
    await ready();
    act(() => mockMap.moveTo(shown));
    await press('Mostra tutti');
    expect(mockMap.handle.fitToCoordinates).toHaveBeenLastCalledWith(
      [campi[0]?.location, campi[1]?.location, campi[3]?.location],
      { edgePadding: { top: 10, right: 64, bottom: 10, left: 10 }, animated: true },
    );
  });
});

describe('the locate button', () => {
  // The map's buttons come with its first layout.
  const drawn = (props?: Partial<CampiMapProps>) => {
    const shown = draw(props);
    ready();
    return shown;
  };
  const button = () => screen.getByRole('button', { name: 'La mia posizione' });
  const press = async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(button());
  };

  beforeEach(() => {
    jest.mocked(locationAccess).mockResolvedValue('precise');
    jest.mocked(requestLocationAccess).mockResolvedValue('precise');
    jest.mocked(showLocationSettingsDialog).mockResolvedValue(false);
  });

  it.each([
    ['beside a place of the sport is centred, close', BESIDE_A_PLACE, true],
    [
      'at the edge of the city, far from every place, shows the nearest places too',
      AT_THE_EDGE,
      true,
    ],
    ['just past it is refused', JUST_PAST, false],
  ])('a fix %s', async (_, fix, inside) => {
    jest.mocked(getPosition).mockResolvedValue(fix);
    const { onPosition } = drawn();
    await press();
    expect(getPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 1000,
    });
    act(() => jest.advanceTimersByTime(200));
    if (fix === BESIDE_A_PLACE) {
      expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(
        { ...fix, latitudeDelta: 0.005, longitudeDelta: 0.005 },
        2000,
      );
      expect(mockMap.handle.fitToCoordinates).not.toHaveBeenCalled();
    }
    if (fix === AT_THE_EDGE) {
      // The three Basket places, nearest first, with the position.
      expect(mockMap.handle.fitToCoordinates).toHaveBeenLastCalledWith(
        [fix, ...['1', '0', '3'].map((id) => campi.find((place) => place.id === id)?.location)],
        { edgePadding: { top: 10, right: 64, bottom: 10, left: 10 }, animated: true },
      );
    }
    if (inside) {
      expect(onPosition).toHaveBeenCalledWith(fix);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(onPosition).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith("Non puoi localizzarti fuori dall'area di Milano");
      expect(mockMap.handle.animateToRegion).not.toHaveBeenCalledWith(
        expect.objectContaining(fix),
        2000,
      );
    }
    expect(button()).not.toBeDisabled();
  });

  it('tells an Android user outside the city by a toast', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(getPosition).mockResolvedValue(JUST_PAST);
    drawn();
    await press();
    expect(toast).toHaveBeenCalledWith("Non puoi localizzarti fuori dall'area di Milano");
    expect(alert).not.toHaveBeenCalled();
  });

  it('ignores presses while a locate is under way', async () => {
    let answer: (fix: { latitude: number; longitude: number }) => void = () => {};
    jest.mocked(getPosition).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    drawn();
    await press();
    expect(button()).toBeDisabled();
    await press();
    expect(getPosition).toHaveBeenCalledTimes(1);
    await act(async () => answer(CENTRE));
    expect(button()).not.toBeDisabled();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it.each([
      ['precise, held already', 'precise', 'precise', 'fix'],
      ['approximate, held already', 'approximate', 'approximate', 'fix'],
      ['precise, granted when asked', 'none', 'precise', 'fix'],
      ['approximate only, granted when asked', 'none', 'approximate', 'fix'],
      ['refused', 'none', 'none', 'Permesso negato'],
    ] as const)('the position %s', async (_, held, granted, outcome) => {
      jest.mocked(locationAccess).mockResolvedValue(held);
      jest.mocked(requestLocationAccess).mockResolvedValue(granted);
      jest.mocked(getPosition).mockResolvedValue(BESIDE_A_PLACE);
      drawn();
      await press();
      if (held === 'none') {
        expect(requestLocationAccess).toHaveBeenCalledWith({
          title: 'Richiesta posizione GPS',
          message: 'Abilita la posizione GPS per una migliore esperienza',
          accept: 'Si',
          cancel: 'No',
        });
      } else {
        expect(requestLocationAccess).not.toHaveBeenCalled();
      }
      if (outcome === 'fix') {
        act(() => jest.advanceTimersByTime(200));
        expect(mockMap.handle.animateToRegion).toHaveBeenLastCalledWith(
          { ...BESIDE_A_PLACE, latitudeDelta: 0.005, longitudeDelta: 0.005 },
          2000,
        );
      } else {
        expect(toast).toHaveBeenCalledWith(outcome);
        expect(getPosition).not.toHaveBeenCalled();
      }
      expect(button()).not.toBeDisabled();
    });

    it('logs a failed permission request and frees the button', async () => {
      jest.mocked(locationAccess).mockResolvedValue('none');
      jest.mocked(requestLocationAccess).mockRejectedValue(new Error('no activity'));
      drawn();
      await press();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('no activity'));
      expect(toast).not.toHaveBeenCalled();
      expect(button()).not.toBeDisabled();
    });

    it.each([
      ['accepted: asks for a fix again', true, 2],
      ['declined: stops', false, 1],
    ])('no position shows the location settings dialog, %s', async (_, accepted, requests) => {
      jest
        .mocked(getPosition)
        .mockRejectedValueOnce({ code: 2, message: 'off' })
        .mockResolvedValue(CENTRE);
      jest.mocked(showLocationSettingsDialog).mockResolvedValue(accepted);
      drawn();
      await press();
      expect(log).toHaveBeenCalledWith('no position');
      expect(showLocationSettingsDialog).toHaveBeenCalledWith({
        title: 'Posizione richiesta',
        message:
          'Necessario abilitare la posizione GPS per una migliore esperienza.\n\nVuoi aprire le impostazioni di localizzazione?',
        accept: 'Si',
        cancel: 'No',
      });
      expect(getPosition).toHaveBeenCalledTimes(requests);
      expect(button()).not.toBeDisabled();
    });
  });

  it.each([
    ['ios', 2, 'authorisation'],
    ['ios', 3, 'nothing'],
    ['web', 1, 'Permesso negato'],
    ['web', 2, 'nothing'],
    ['android', 1, 'nothing'],
  ] as const)('on %s a failure with code %d shows %s', async (os, code, outcome) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.mocked(getPosition).mockRejectedValue({ code, message: 'failed' });
    drawn();
    await press();
    expect(requestAuthorization).toHaveBeenCalledTimes(outcome === 'authorisation' ? 1 : 0);
    if (outcome === 'Permesso negato') expect(toast).toHaveBeenCalledWith(outcome);
    else expect(toast).not.toHaveBeenCalled();
    expect(showLocationSettingsDialog).not.toHaveBeenCalled();
    expect(button()).not.toBeDisabled();
  });
});
