import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { Persistor } from 'redux-persist';
import { Provider } from 'react-redux';

import type { Campo } from '../../data/types';
import { log } from '../../platform/log';
import { Theme } from '../../shell/theme';
import { selectCampo, setPosition } from '../../state/actions';
import { createInitialState } from '../../state/reducers';
import { makeStore, whenRestored, type AppStore } from '../../state/store';
import type { AppState } from '../../state/types';
import { campo } from '../map/testing/places';
import type { CampoCardProps } from './CampoCard';
import { batchSize, carouselSizes } from './carousel';
import { SliderCampi } from './SliderCampi';

const mockCards = new Map<string, CampoCardProps>();
jest.mock('./CampoCard', () => ({
  CampoCard: (props: CampoCardProps) => {
    mockCards.set(props.campo.id, props);
    return null;
  },
}));
jest.mock('../../platform/metrics', () => ({
  metrics: { window: { width: 411, height: 823 }, screen: { width: 411, height: 823 } },
}));
jest.mock('../../platform/log');

const W = 316;
// Ten basketball courts, with a swimming pool between the third and the fourth.
const street: Campo[] = [
  ...['0', '1', '2'].map((id) => campo(id, ['Basket'])),
  campo('pool', ['Nuoto']),
  ...['3', '4', '5', '6', '7', '8', '9'].map((id) => campo(id, ['Basket', 'Volley'])),
];
const comunali = [campo('c0', ['Nuoto']), campo('c1', ['Nuoto'])];

const persistors: Persistor[] = [];
let store: AppStore;
let selectCampoProp: jest.Mock;

interface Shown {
  category?: 'streetSport' | 'comunali';
  sport?: string;
  list?: Campo[];
}

async function show(selected = '-1', { category = 'streetSport', sport, list }: Shown = {}) {
  const initial = createInitialState({ streetSport: street, comunali });
  const state: AppState = {
    ...initial,
    selectedService: {
      streetSport: 'Basket',
      comunali: 'Nuoto',
      [category]: sport ?? (category === 'comunali' ? 'Nuoto' : 'Basket'),
    },
    selectedCampo: selected,
    preferences: { ...initial.preferences, campiType: category },
  };
  const app = makeStore(state);
  persistors.push(app.persistor);
  await new Promise<void>((resolve) => whenRestored(app.persistor, resolve));
  store = app.store;
  // The parent selects through the store, as the home screen does.
  selectCampoProp = jest.fn((id: string) => store.dispatch(selectCampo(id)));
  render(
    <Provider store={store}>
      <SliderCampi
        campi={list ?? (category === 'comunali' ? comunali : street)}
        selectCampo={selectCampoProp}
      />
    </Provider>,
  );
  act(() => jest.advanceTimersByTime(0));
}

const row = () => screen.getByLabelText('Schede dei luoghi');
const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: 411, height: 130 },
    contentSize: { width: 10 * W + 94.8, height: 130 },
  },
});
const scrollTo = (x: number) => fireEvent.scroll(row(), scrollEvent(x));
const scrolls = () => jest.mocked(FlatList.prototype.scrollToOffset).mock.calls.map(([a]) => a);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockCards.clear();
  jest.mocked(log).mockClear();
  jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  persistors.splice(0).forEach((persistor) => persistor.pause());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sizes', () => {
  it.each([
    [411, 316, 47.4],
    [360, 277, 41.55],
  ])('a window %d wide gives cards %d wide and spacers %d wide', (width, card, spacer) => {
    const sizes = carouselSizes(width);
    expect(sizes.cardWidth).toBe(card);
    expect(sizes.spacer).toBeCloseTo(spacer, 10);
  });

  it.each([
    [0, 5],
    [40, 5],
    [217, 22],
    [138, 14],
  ])('draws later batches of max(5, n/10) cards: %d places, %d', (count, batch) => {
    expect(batchSize(count)).toBe(batch);
  });
});

describe('what it draws', () => {
  it('draws nothing while the category has no chosen sport', async () => {
    await show('-1', { sport: '' });
    expect(screen.queryByLabelText('Schede dei luoghi')).toBeNull();
  });

  it("draws only the places offering the chosen sport, in the parent's order", async () => {
    await show('-1');
    expect(screen.getByLabelText('Schede dei luoghi').props.data.map((c: Campo) => c.id)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  it.each<[string, 'streetSport' | 'comunali', string, number, number, string]>([
    ['street sport', 'streetSport', '1', 130, 110, Theme.mainColor],
    ['municipal facilities', 'comunali', 'c1', 153, 133, Theme.secondText],
  ])(
    '%s: the selected card is taller and in the category colour',
    async (_case, category, selected, tall, short, colour) => {
      await show(selected, { category });
      const other = category === 'comunali' ? 'c0' : '0';
      expect(mockCards.get(selected)).toMatchObject({
        height: tall,
        color: colour,
        textColor: Theme.white,
      });
      expect(mockCards.get(other)).toMatchObject({
        height: short,
        color: Theme.unselected,
        textColor: '#353846',
      });
    },
  );

  it.each([
    [{ latitude: 0, longitude: 9.19 }, null],
    [{ latitude: 45.46, longitude: 0 }, expect.stringMatching(/^\d+(,\d)? km$/)],
    [{ latitude: 45.47, longitude: 9.19 }, '0 km'],
  ])('a position of %j gives cards the distance %p', async (position, label) => {
    await show('0');
    act(() => {
      store.dispatch(setPosition(position.latitude, position.longitude));
    });
    expect(mockCards.get('0')?.distanza).toEqual(label);
  });
});

describe('open now', () => {
  it('says whether a street-sport place is open, and changes its mind at closing time', async () => {
    // 21:59:30 in Milan, summer time.
    jest.setSystemTime(Date.UTC(2026, 6, 15, 19, 59, 30));
    const late = { ...campo('0', ['Basket']), orario: '07:00 - 22:00' };
    await show('0', { list: [late, { ...campo('1', ['Basket']), orario: 'sempre' }] });
    expect(mockCards.get('0')?.aperto).toBe('open');
    expect(mockCards.get('1')?.aperto).toBe('unknown');
    act(() => jest.advanceTimersByTime(60_000));
    expect(mockCards.get('0')?.aperto).toBe('closed');
  });

  it('draws no such line for municipal facilities', async () => {
    await show('c0', { category: 'comunali' });
    expect(mockCards.get('c0')?.aperto).toBeUndefined();
  });
});

describe('following the selection', () => {
  it('puts the selected card in the middle once it is on screen, without animation', async () => {
    await show('7');
    expect(scrolls()).toEqual([{ offset: 7 * W, animated: false }]);
  });

  it.each([
    ['another card', '2', [{ offset: 2 * W, animated: false }]],
    ["another sport's place", 'pool', []],
    ['no place', '-1', []],
  ])(
    'a new selection of %s moves the row to it, or leaves it where it is',
    async (_case, id, expected) => {
      await show('7');
      jest.mocked(FlatList.prototype.scrollToOffset).mockClear();
      act(() => {
        store.dispatch(selectCampo(id));
      });
      expect(scrolls()).toEqual(expected);
    },
  );

  it('logs a scroll that fails and keeps the selection', async () => {
    jest.mocked(FlatList.prototype.scrollToOffset).mockImplementation(() => {
      throw new Error('not laid out');
    });
    await show('7');
    expect(log).toHaveBeenCalledWith('Error: cannot scroll -> Error: not laid out');
    expect(store.getState().selectedCampo).toBe('7');
  });

  it("the scroll events of the row's own move select nothing", async () => {
    await show('7');
    scrollTo(7 * W);
    act(() => jest.advanceTimersByTime(150));
    scrollTo(7 * W);
    expect(selectCampoProp).not.toHaveBeenCalled();
  });
});

describe('selecting by swiping', () => {
  const drag = () => fireEvent(row(), 'scrollBeginDrag', scrollEvent(0));
  const restAt = (x: number) => fireEvent(row(), 'momentumScrollEnd', scrollEvent(x));

  // Each step: wait so long (ms), then a scroll event at this offset; the finger goes down first.
  it.each<[string, string, [number, number][], string[]]>([
    ['the first event of a drag acts', '0', [[0, W]], ['1']],
    [
      'of two events 50 ms apart only the first acts',
      '0',
      [
        [0, W],
        [50, 2 * W],
      ],
      ['1'],
    ],
    ['an offset beyond the last card selects the last', '0', [[0, 20 * W]], ['9']],
    ['overscroll before the first card selects the first', '5', [[0, -40]], ['0']],
    ['exactly two and a half cards selects card 3', '0', [[0, 2.5 * W]], ['3']],
    ['just under half a card keeps the selection', '0', [[0, 0.49 * W]], []],
    [
      'nothing while no place is selected',
      '-1',
      [
        [0, W],
        [150, 2 * W],
      ],
      [],
    ],
  ])('%s', async (_case, selected, steps, expected) => {
    await show(selected);
    drag();
    for (const [wait, offset] of steps) {
      act(() => jest.advanceTimersByTime(wait));
      scrollTo(offset);
    }
    expect(selectCampoProp.mock.calls.map(([id]) => id)).toEqual(expected);
  });

  it("the scroll events of the app's own moves select nothing, wherever they land", async () => {
    await show('0');
    // A pin of card 7 pressed: the row is put there, and the browser may pull it back.
    act(() => {
      store.dispatch(selectCampo('7'));
    });
    for (const offset of [7 * W, 3 * W, 3 * W]) {
      act(() => jest.advanceTimersByTime(150));
      scrollTo(offset);
    }
    restAt(3 * W);
    expect(selectCampoProp).not.toHaveBeenCalled();
    expect(store.getState().selectedCampo).toBe('7');
  });

  it('a drag selects the card it reaches once, and the row is left where the finger takes it', async () => {
    await show('0');
    jest.mocked(FlatList.prototype.scrollToOffset).mockClear();
    drag();
    scrollTo(0.6 * W);
    act(() => jest.advanceTimersByTime(150));
    scrollTo(W);
    restAt(W);
    expect(selectCampoProp.mock.calls.map(([id]) => id)).toEqual(['1']);
    expect(store.getState().selectedCampo).toBe('1');
    expect(scrolls()).toEqual([]);
  });

  it('selects the card the row comes to rest on, even when the guard dropped the last event', async () => {
    await show('0');
    drag();
    scrollTo(0.2 * W);
    scrollTo(W);
    restAt(W);
    expect(selectCampoProp.mock.calls.map(([id]) => id)).toEqual(['1']);
  });

  it('a finger lifted on a card without a fling ends the drag there', async () => {
    await show('0');
    drag();
    fireEvent(row(), 'scrollEndDrag', {
      nativeEvent: { ...scrollEvent(2 * W).nativeEvent, velocity: { x: 0, y: 0 } },
    });
    expect(selectCampoProp.mock.calls.map(([id]) => id)).toEqual(['2']);
    // The drag is over: the app's next move selects nothing.
    act(() => jest.advanceTimersByTime(150));
    scrollTo(5 * W);
    expect(selectCampoProp).toHaveBeenCalledTimes(1);
  });

  it('a fling carried past the next card is brought back to it, and selects it', async () => {
    await show('0');
    jest.mocked(FlatList.prototype.scrollToOffset).mockClear();
    drag();
    fireEvent(row(), 'scrollEndDrag', {
      nativeEvent: { ...scrollEvent(0.5 * W).nativeEvent, velocity: { x: 3, y: 0 } },
    });
    restAt(2 * W);
    expect(selectCampoProp.mock.calls.map(([id]) => id)).toEqual(['1']);
    expect(scrolls()).toEqual([{ offset: W, animated: true }]);
  });

  it('selects nothing when no place offers the sport', async () => {
    await show('0', { list: [campo('pool', ['Nuoto'])] });
    drag();
    scrollTo(W);
    restAt(W);
    expect(selectCampoProp).not.toHaveBeenCalled();
  });
});

describe('the cards', () => {
  it("are told apart by their place's id, so a card stays with its place when the list changes", async () => {
    await show('0');
    const list = () => row().props as { keyExtractor: (campo: Campo, index: number) => string };
    expect(street.map((place, index) => list().keyExtractor(place, index))).toEqual(
      street.map((place) => place.id),
    );
  });
});
