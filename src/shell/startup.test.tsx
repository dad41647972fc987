import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { images } from '../data/images';
import { showTexts, shownLanguage } from '../i18n/texts';
import { preferredLanguages } from '../platform/locales';
import { log } from '../platform/log';
import { Navigation, navigationRef, optionsOf, registered } from '../platform/navigation';
import { overlays, stack } from '../platform/navigation/testing/navigator';
import { openedAddress } from '../platform/placeAddress';
import { STORAGE_KEY } from '../state/persist';
import { makeStore, whenRestored } from '../state/store';
import { AppRoot } from './AppRoot';
import { rootLayout } from './layouts';
import { registerScreens } from './registerScreens';
import { SCREENS } from './screenNames';
import { startApp } from './startup';

jest.mock('../platform/log');
jest.mock('../platform/splash');
// The later parts are fetched once the page falls idle after the first screen, past a test's end.
jest.mock('../platform/idle', () => ({ whenIdle: jest.fn() }));
jest.mock('../platform/map', () => ({ ClusteredMap: () => null }));
jest.mock('../platform/placeAddress', () => ({
  openedAddress: jest.fn(async () => '/'),
  shownAddress: () => '/',
  linkPrefixes: () => ['corvana://'],
  placeUrl: (query: string) => `corvana://${query}`,
}));

const saved = (slices: Record<string, unknown>) =>
  AsyncStorage.setItem(
    STORAGE_KEY,
    JSON.stringify(
      Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
    ),
  );

const finished = (comunali: string) => ({
  preferredService: { streetSport: 'Basket', comunali },
  preferences: { firstUse: false },
});

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.removeItem).mockClear();
  jest.mocked(log).mockClear();
  jest.mocked(openedAddress).mockResolvedValue('/');
});

/** The app as it starts: its store, the start-up sequence and its root on screen. */
function boot(app = makeStore()) {
  const stop = startApp({ navigation: Navigation, ...app });
  cleanups.push(async () => {
    stop();
    await app.persistor.flush();
    app.persistor.pause();
    // The next test's root draws its launch's screens, not this one's.
    await act(() => Navigation.setRoot(rootLayout()));
  });
  render(<AppRoot {...app} />);
  return app;
}

/** Waits until start-up has put its first real screen on the stack. */
async function firstScreens() {
  const deadline = Date.now() + 2_000;
  const shown = () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name;
  while (!shown() || shown() === SCREENS.Loading) {
    if (Date.now() > deadline) throw new Error('start-up never left the loading screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  return stack();
}

describe('start-up', () => {
  it.each([
    ['a first start', null, SCREENS.SportSelection, true],
    ['a finished user with a preferred municipal sport', finished('Nuoto'), SCREENS.Home, false],
    ['a finished user without one', finished(''), SCREENS.Home, true],
    [
      'a user who left during the wizard',
      { ...finished('Nuoto'), preferences: { firstUse: true } },
      SCREENS.SportSelection,
      false,
    ],
  ])('%s', async (_case, slices, expected, erased) => {
    if (slices) await saved(slices);
    boot();
    const screens = await firstScreens();
    expect(screens.map((entry) => entry.name)).toEqual([expected]);
    const options = optionsOf(navigationRef.getCurrentRoute()!);
    if (expected === SCREENS.SportSelection) {
      expect(screens[0]?.props).toEqual({ firstUse: true, home: {} });
      expect(options.topBar?.visible).toBe(false);
      expect(options.sideMenu?.left?.enabled).toBe(false);
    } else {
      expect(options.topBar?.title).toEqual({ text: 'Corvana', color: '#ffffff' });
      expect(options.topBar?.leftButtons?.[0]).toMatchObject({ id: 'sideMenu', icon: images.menu });
    }
    if (erased) expect(AsyncStorage.removeItem).toHaveBeenCalledWith(STORAGE_KEY);
    else expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it.each<[string, string, Record<string, unknown> | null, string[], object]>([
    [
      'a place link',
      '/?cat=comunali&sport=Nuoto&luogo=Via%20Po',
      finished('Nuoto'),
      [SCREENS.Home],
      { cat: 'comunali', sport: 'Nuoto', luogo: 'Via Po' },
    ],
    ['a screen of the menu', '/crediti', finished('Nuoto'), [SCREENS.Home, SCREENS.About], {}],
    [
      'a place link at a first start, kept for the end of the wizard',
      '/?cat=comunali&sport=Nuoto',
      null,
      [SCREENS.SportSelection],
      { firstUse: true, home: { cat: 'comunali', sport: 'Nuoto' } },
    ],
  ])(
    'opens what the address it was opened at names: %s',
    async (_case, path, slices, names, props) => {
      jest.mocked(openedAddress).mockResolvedValue(path);
      if (slices) await saved(slices);
      boot();
      const screens = await firstScreens();
      expect(screens.map((entry) => entry.name)).toEqual(names);
      expect(screens[0]?.props).toEqual(props);
    },
  );

  it('starts the stack with the first screens when the restore ended before the launch', async () => {
    await saved(finished('Nuoto'));
    const app = makeStore();
    await new Promise<void>((resolve) => whenRestored(app.persistor, resolve));
    const replaced = jest.spyOn(Navigation, 'setStackRoot');
    boot(app);
    const screens = await firstScreens();
    expect(screens.map((entry) => entry.name)).toEqual([SCREENS.Home]);
    // Never the blank screen first, replaced once the first screens were known.
    expect(replaced).not.toHaveBeenCalled();
  });

  it('keeps the restored state in memory when it erases the saved copy', async () => {
    await saved({
      ...finished(''),
      selectedService: { streetSport: 'Volley', comunali: 'Tennis' },
    });
    const { store } = boot();
    await firstScreens();
    // The map shown takes its preferred street sport; the other category keeps what was saved.
    expect(store.getState().selectedService.comunali).toBe('Tennis');
  });

  it('lays out and chooses again from the current state at a second launch', async () => {
    const { store } = boot();
    await firstScreens();
    act(() => {
      store.dispatch({ type: 'INIT_INTRO', firstUse: false });
    });
    act(() => Navigation.emitAppLaunched());
    await act(async () => undefined);
    expect((await firstScreens()).map((entry) => entry.name)).toEqual([SCREENS.Home]);
  });

  it('logs a failed replacement of the stack and stays on the loading screen', async () => {
    jest.spyOn(Navigation, 'setStackRoot').mockRejectedValueOnce(new Error('no stack'));
    boot();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.Loading);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no stack'));
  });
});

describe('registerScreens', () => {
  it('registers the eight names in order, all but the privacy notice behind the restore', () => {
    const names: string[] = [];
    const spy = jest.spyOn(Navigation, 'registerScreen').mockImplementation((name) => {
      names.push(name);
    });
    registerScreens();
    spy.mockRestore();
    expect(names).toEqual([
      'tarvello.Regolamento',
      'tarvello.Home',
      'tarvello.Drawer',
      'tarvello.About',
      'tarvello.Privacy',
      'Map.SliderCampi',
      'tarvello.Loading',
      'tarvello.SportSelection',
    ]);
    registerScreens();
    const waiting = names.filter((name) =>
      registered(name)?.wrapped.displayName?.includes('waitForRestore'),
    );
    expect(waiting).toHaveLength(7);
    expect(waiting).not.toContain(SCREENS.Privacy);
  });
});

describe('the app on screen', () => {
  it('shows the wizard at a first start', async () => {
    boot();
    expect(await screen.findByRole('button', { name: 'SALTA' })).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-sideMenu')).toBeNull();
  });

  it('shows Home to a finished user, whose menu button opens the side menu', async () => {
    await saved(finished('Nuoto'));
    boot();
    expect(await screen.findByRole('button', { name: 'Street Sport' })).toBeOnTheScreen();
    // The native stack hands the title to the platform's own top bar.
    expect(screen.UNSAFE_getByProps({ title: 'Corvana' })).toBeTruthy();

    await userEvent.press(screen.getByTestId('topbar-sideMenu'));
    expect(overlays()).toEqual(['menu']);
    await userEvent.press(
      screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }),
    );
    expect(overlays()).toEqual([]);
  });
});

describe('the language of the first screen', () => {
  afterEach(() => {
    jest.mocked(preferredLanguages).mockReturnValue(['it-IT']);
    act(() => showTexts('it'));
  });

  it.each<[string, string[], Record<string, unknown> | null, 'it' | 'en', string]>([
    ['an Italian phone', ['it-IT', 'en-US'], null, 'it', 'SALTA'],
    ['a phone preferring English, then Italian', ['en-US', 'it-IT'], null, 'en', 'SKIP'],
    ['a phone preferring German', ['de-DE'], null, 'en', 'SKIP'],
    [
      'an English phone with a copy saved before the language was kept',
      ['en-GB'],
      { preferences: { firstUse: true } },
      'en',
      'SKIP',
    ],
    [
      'an English phone whose user chose Italian',
      ['en-GB'],
      { preferences: { firstUse: true, language: 'it' } },
      'it',
      'SALTA',
    ],
    [
      'an Italian phone whose user chose English',
      ['it-IT'],
      { preferences: { firstUse: true, language: 'en' } },
      'en',
      'SKIP',
    ],
  ])('%s', async (_case, device, slices, language, skip) => {
    jest.mocked(preferredLanguages).mockReturnValue(device);
    if (slices) await saved(slices);
    boot();
    await firstScreens();
    expect(shownLanguage()).toBe(language);
    expect(screen.getByText(skip)).toBeOnTheScreen();
  });
});
