import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Platform } from 'react-native';
import type { Persistor } from 'redux-persist';
import { Provider } from 'react-redux';

import { getCampi } from '../../data/getCampi';
import { images } from '../../data/images';
import { campiStatic, campiStaticNew } from '../../data/seeds';
import { logError } from '../../platform/log';
import { Navigation } from '../../platform/navigation';
import { SCREENS } from '../../shell/screenNames';
import { createInitialState } from '../../state/reducers';
import { makeStore, whenRestored, type AppStore } from '../../state/store';
import type { AppState } from '../../state/types';
import { campo } from '../map/testing/places';
import { ExplanationPage } from './pages';
import { wizardSizes } from './sizes';
import { SportSelection, type SportSelectionProps } from './SportSelection';

const mockBack: (() => boolean)[] = [];
jest.mock('../../platform/navigation', () => ({
  Navigation: { pop: jest.fn(() => Promise.resolve()), setStackRoot: jest.fn() },
}));
jest.mock('../../platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockBack.push(handler);
    return () => mockBack.splice(mockBack.indexOf(handler), 1);
  },
}));
jest.mock('../../data/getCampi', () => ({
  ...jest.requireActual('../../data/getCampi'),
  getCampi: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../../platform/metrics', () => ({
  metrics: { window: { width: 411, height: 823 }, screen: { width: 411, height: 823 } },
}));
jest.mock('../../platform/splash');
// The page is idle at once here.
jest.mock('../../platform/idle', () => ({ whenIdle: (run: () => void) => run() }));
jest.mock('../../platform/log');

const W = 411;
const FRAME = 16;
const downloaded = [campo('0', ['Basket'])];

const persistors: Persistor[] = [];
let store: AppStore;
/** How many actions reached the store since the wizard was first shown. */
let dispatched = 0;

async function show(
  inputs: SportSelectionProps = { firstUse: true },
  preferred: Partial<AppState['preferredService']> = {},
) {
  const initial = createInitialState({ streetSport: downloaded, comunali: [] });
  const app = makeStore({
    ...initial,
    preferredService: { streetSport: '', comunali: '', ...preferred },
  });
  persistors.push(app.persistor);
  await new Promise<void>((resolve) => whenRestored(app.persistor, resolve));
  store = app.store;
  store.subscribe(() => (dispatched += 1));
  render(
    <Provider store={store}>
      <SportSelection componentId="wizard" {...inputs} />
    </Provider>,
  );
  // A first use puts the shipped list in once it has loaded, then downloads.
  await act(async () => undefined);
  dispatched = 0;
}

const button = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => {
  const target = button(name);
  if (!target) throw new Error(`No button "${name}" on screen`);
  fireEvent.press(target);
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const chosen = () => store.getState().preferredService;
const selected = () => store.getState().selectedService;
/** The names of the marked sport buttons. */
const markedNames = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((element) => within(element).getByText(/./).props.children as string);
const scrolls = () =>
  jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => ({
    offset: (to as { x: number }).x,
    animated: (to as { animated: boolean }).animated,
  }));

/** From page1 to the street-sport slide, and on to the municipal one. */
const toStreet = () => press('SALTA');
const toComunali = () => press('AVANTI');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockBack.length = 0;
  jest.mocked(Navigation.setStackRoot).mockResolvedValue();
  // React Native's test double of the scroll view keeps one mock for every view: each test starts it afresh.
  jest.mocked(ScrollView.prototype.scrollTo).mockReset();
});

afterEach(() => {
  persistors.splice(0).forEach((persistor) => persistor.pause());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choosing sports', () => {
  it('stores a tapped sport a frame later, as preferred and selected', async () => {
    await show();
    toStreet();
    press('TENNIS');
    expect(markedNames()).toEqual(['TENNIS']);
    expect(chosen().streetSport).toBe('');

    wait(FRAME);
    expect(chosen()).toEqual({ streetSport: 'Tennis', comunali: '' });
    expect(selected()).toEqual({ streetSport: 'Tennis', comunali: '' });
    expect(dispatched).toBe(2);
  });

  // The guard keeps the last accepted sport of either category, so the municipal "TENNIS"
  // right after the street one is the same sport tapped twice.
  it.each([
    ['within 300 ms is ignored', 299, ''],
    ['at 300 ms counts', 300, 'Tennis'],
  ])('the same sport tapped again %s', async (_case, after, comunali) => {
    await show();
    toStreet();
    press('TENNIS');
    wait(FRAME);
    toComunali();
    wait(after - FRAME);
    press('TENNIS');
    wait(FRAME);
    expect(chosen()).toEqual({ streetSport: 'Tennis', comunali });
  });

  it.each([
    // The timer of the first tap clears the guard, though it holds the second sport by then.
    ['before the first tap is 300 ms old, the second sport is ignored', 290, ''],
    ['once the first tap is 300 ms old, the second sport counts again', 300, 'Basket'],
  ])('"Tennis" then "Basket" within 100 ms: both count; %s', async (_case, after, comunali) => {
    await show();
    toStreet();
    press('TENNIS');
    wait(50);
    press('BASKET');
    wait(FRAME);
    expect(chosen().streetSport).toBe('Basket');
    expect(dispatched).toBe(4);

    toComunali();
    wait(after - 50 - FRAME);
    press('BASKET');
    wait(FRAME);
    expect(chosen().comunali).toBe(comunali);
  });

  it('dispatches nothing for the sport already chosen, tapped after 300 ms', async () => {
    await show({ onlyLast: true, showStreetSport: true }, { streetSport: 'Tennis' });
    expect(markedNames()).toEqual(['TENNIS']);
    wait(300);
    press('TENNIS');
    wait(FRAME);
    expect(dispatched).toBe(0);
  });

  it('marks no button for a preferred sport the list lacks, yet counts the choice as made', async () => {
    await show({ firstUse: true }, { streetSport: 'Curling' });
    toStreet();
    expect(markedNames()).toEqual([]);
    expect(button('AVANTI')).toBeEnabled();
  });

  it('keeps its own choices when the store changes underneath', async () => {
    await show({ onlyLast: true, showStreetSport: true }, { streetSport: 'Tennis' });
    await act(async () => {
      store.dispatch({ type: 'SERVICE_PREFERRED', service: 'Volley', campiType: 'streetSport' });
    });
    expect(markedNames()).toEqual(['TENNIS']);
  });
});

describe('the way through the first use', () => {
  it('"SALTA" lands on the street-sport slide with the bar hidden and swiping off', async () => {
    await show();
    expect(screen.getByRole('img', { name: 'Pagina 1 di 4' })).toBeOnTheScreen();
    toStreet();
    expect(scrolls()).toEqual([{ offset: 4 * W, animated: true }]);
    expect(button('SALTA')).toBeNull();
    expect(screen.queryByRole('img', { name: /Pagina/ })).toBeNull();
    expect(screen.getByTestId('slides').props.scrollEnabled).toBe(false);
    expect(button('AVANTI')).toBeDisabled();
  });

  it.each([
    ['page5 hides the bar', 4, false],
    ['page6 hides the bar', 5, false],
    ['a later report of page4 shows it again', 3, true],
  ])('a report of %s', async (_case, index, barShown) => {
    await show();
    toStreet();
    const at = (slide: number) =>
      fireEvent.scroll(screen.getByTestId('slides'), {
        nativeEvent: {
          contentOffset: { x: slide * W, y: 0 },
          layoutMeasurement: { width: W, height: 823 },
          contentSize: { width: 6 * W, height: 823 },
        },
      });
    at(2);
    at(index);
    expect(button('AVANTI') !== null && button('SALTA') !== null).toBe(barShown);
  });

  it('the yellow "AVANTI" waits for a street sport, then brings the municipal slide in', async () => {
    await show();
    toStreet();
    press('AVANTI');
    expect(scrolls()).toHaveLength(1);
    press('VOLLEY');
    press('AVANTI');
    expect(scrolls().at(-1)).toEqual({ offset: 5 * W, animated: true });
    expect(button('INIZIA')).toBeDisabled();
  });

  it('"INIZIA" three times within 300 ms changes the stack once and ends the first use once', async () => {
    await show({ firstUse: true }, { streetSport: 'Basket', comunali: 'Nuoto' });
    toStreet();
    toComunali();
    expect(markedNames()).toEqual(['NUOTO']);
    press('INIZIA');
    wait(100);
    press('INIZIA');
    wait(100);
    press('INIZIA');
    await act(async () => {});

    expect(store.getState().preferences.firstUse).toBe(false);
    expect(dispatched).toBe(1);
    expect(Navigation.setStackRoot).toHaveBeenCalledTimes(1);
    expect(Navigation.setStackRoot).toHaveBeenCalledWith('wizard', [
      expect.objectContaining({ component: expect.objectContaining({ name: SCREENS.Home }) }),
    ]);
  });

  it('logs a stack change that fails and stays on screen, the first use ended', async () => {
    const failure = new Error('no stack');
    jest.mocked(Navigation.setStackRoot).mockRejectedValue(failure);
    await show({ firstUse: true }, { streetSport: 'Basket', comunali: 'Nuoto' });
    toStreet();
    toComunali();
    press('INIZIA');
    await act(async () => {});
    expect(logError).toHaveBeenCalledWith(expect.any(String), failure);
    expect(button('INIZIA')).toBeOnTheScreen();
    expect(store.getState().preferences.firstUse).toBe(false);
  });

  it.each<[string, SportSelectionProps, Partial<AppState['preferredService']>, boolean]>([
    ['a fresh first use downloads', { firstUse: true }, {}, true],
    [
      'a street sport stored earlier: no download',
      { firstUse: true },
      { streetSport: 'Basket' },
      false,
    ],
    [
      'a municipal sport stored earlier: no download',
      { firstUse: true },
      { comunali: 'Nuoto' },
      false,
    ],
    ['the guide never downloads', { reduction: true }, {}, false],
    ['the favourites never download', { onlyLast: true }, {}, false],
  ])('%s', async (_case, inputs, preferred, downloads) => {
    await show(inputs, preferred);
    expect(getCampi).toHaveBeenCalledTimes(downloads ? 1 : 0);
    // Meanwhile the lists are the ones the app ships with.
    expect(store.getState().preferences.campi.streetSport).toBe(
      downloads ? campiStatic : downloaded,
    );
    if (downloads) expect(store.getState().preferences.campi.comunali).toBe(campiStaticNew);
  });
});

describe('the guide and the favourites', () => {
  it('the guide has three slides, three dots, no skip, and "FINE" closes it', async () => {
    await show({ reduction: true, onlyLast: true });
    expect(screen.getByRole('img', { name: 'Pagina 1 di 3' })).toBeOnTheScreen();
    expect(button('SALTA')).toBeNull();
    expect(button('CHIUDI')).toBeOnTheScreen();
    press('AVANTI');
    press('AVANTI');
    expect(screen.getByRole('img', { name: 'Pagina 3 di 3' })).toBeOnTheScreen();
    press('FINE');
    expect(Navigation.pop).toHaveBeenCalledWith('wizard');
  });

  it('"CHIUDI" closes the guide from its first page', async () => {
    await show({ reduction: true, onlyLast: true });
    press('CHIUDI');
    expect(Navigation.pop).toHaveBeenCalledWith('wizard');
  });

  it.each([
    ['a preferred municipal sport: enabled from the start', 'Nuoto', true],
    ['none: grey, whatever street sport is tapped', '', false],
  ])(
    'street-sport favourites, "SALVA" follows the municipal choice; %s',
    async (_case, comunali, enabled) => {
      await show({ onlyLast: true, showStreetSport: true }, { comunali });
      expect(button('AVANTI')).toBeNull();
      expect(screen.queryByRole('img', { name: /Pagina/ })).toBeNull();
      press('RUGBY');
      wait(FRAME);
      expect(chosen().streetSport).toBe('Rugby');
      if (enabled) expect(button('SALVA')).toBeEnabled();
      else expect(button('SALVA')).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'SALVA' }));
      expect(Navigation.pop).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  it('municipal favourites: "SALVA" keeps the tapped sport and closes', async () => {
    await show({ onlyLast: true, showStreetSport: false }, { comunali: 'Nuoto' });
    expect(markedNames()).toEqual(['NUOTO']);
    press('SCHERMA');
    press('SALVA');
    wait(FRAME);
    expect(Navigation.pop).toHaveBeenCalledWith('wizard');
    expect(chosen().comunali).toBe('Scherma');
    expect(Navigation.setStackRoot).not.toHaveBeenCalled();
  });

  it.each<[string, SportSelectionProps, boolean]>([
    ['the guide', { reduction: true }, true],
    ['the favourites', { onlyLast: true }, true],
    ['the first use', { firstUse: true }, false],
  ])('back on %s is handled, and closes only a pushed wizard', async (_case, inputs, pops) => {
    await show(inputs);
    let handled = false;
    act(() => {
      handled = mockBack.at(-1)?.() ?? false;
    });
    expect(handled).toBe(true);
    expect(Navigation.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    screen.unmount();
    expect(mockBack).toHaveLength(0);
  });
});

describe('sizes and texts', () => {
  it.each([
    ['360 × 640', 360, 640, images.wizard1, 411.48, 164.52, 25],
    ['500 × 800', 500, 800, images.wizard1, 571.5, 164.5, 0],
    ['600 × 800', 600, 800, images.wizardSquare, 685.8, 50.2, 0],
  ])('a window %s', (_case, width, height, splash, picture, text, gap) => {
    const sizes = wizardSizes({ width, height });
    expect(sizes.splash).toBe(splash);
    expect(sizes.pictureHeight).toBeCloseTo(picture, 9);
    expect(sizes.textHeight).toBeCloseTo(text, 9);
    expect(sizes.gap).toBe(gap);
  });

  it('puts one space between the two sections on the second page', () => {
    render(<ExplanationPage page="page2" sizes={wizardSizes({ width: 411, height: 823 })} />);
    expect(screen.getByText(/Street Sport\s+e Impianti/)).toHaveTextContent(
      'Scegli la sezione che preferisci tra\nStreet Sport e Impianti sportivi',
      { normalizer: (text) => text },
    );
  });

  it.each([
    ['android', /con Google Maps$/],
    ['ios', /con Maps$/],
  ] as const)('on %s the last explanation ends %p', (os, ending) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ExplanationPage page="page4" sizes={wizardSizes({ width: 411, height: 823 })} />);
    expect(screen.getByText(/con\s+(Google )?Maps/)).toHaveTextContent(ending);
  });
});
