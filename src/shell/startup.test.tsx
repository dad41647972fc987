import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent } from '@testing-library/react-native';

import { images } from '../data/images';
import { log } from '../platform/log';
import { Navigation, NavigationController } from '../platform/navigation';
import { createStoreProvider } from '../state/StoreProvider';
import { STORAGE_KEY } from '../state/persist';
import { makeStore } from '../state/store';
import { AppRoot } from './AppRoot';
import { SCREENS } from './screenNames';
import { registerScreens } from './registerScreens';
import { startApp } from './startup';

jest.mock('../platform/log');
jest.mock('../platform/splash');
jest.mock('../platform/map', () => ({ ClusteredMap: () => null }));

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

function boot(navigation = new NavigationController()) {
  const app = makeStore();
  const stop = startApp({
    navigation,
    ...app,
    withStoreProvider: createStoreProvider(app.store, app.persistor),
  });
  cleanups.push(async () => {
    stop();
    await app.persistor.flush();
    app.persistor.pause();
  });
  return { navigation, ...app };
}

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.removeItem).mockClear();
  jest.mocked(log).mockClear();
});

/** Waits until start-up has put its first real screen on the stack. */
async function firstScreen(navigation: NavigationController) {
  const deadline = Date.now() + 2_000;
  while (navigation.top()?.name === SCREENS.Loading || !navigation.top()) {
    if (Date.now() > deadline) throw new Error('start-up never left the loading screen');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return navigation.top()!;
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
    const { navigation } = boot();
    navigation.emitAppLaunched();

    const top = await firstScreen(navigation);
    expect(top.name).toBe(expected);
    expect(navigation.getState().root?.stack).toHaveLength(1);
    expect(navigation.getState().menuEnabled).toBe(false);
    if (expected === SCREENS.SportSelection) {
      expect(top.props).toEqual({ firstUse: true });
      expect(top.options.topBar?.visible).toBe(false);
    } else {
      expect(top.options.topBar?.title).toEqual({ text: 'Corvana', color: '#ffffff' });
      expect(top.options.topBar?.leftButtons?.[0]).toMatchObject({
        id: 'sideMenu',
        icon: images.menu,
      });
    }
    if (erased) expect(AsyncStorage.removeItem).toHaveBeenCalledWith(STORAGE_KEY);
    else expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it('keeps the restored state in memory when it erases the saved copy', async () => {
    await saved({ ...finished(''), selectedService: { streetSport: 'Volley', comunali: '' } });
    const { navigation, store } = boot();
    navigation.emitAppLaunched();
    await firstScreen(navigation);
    expect(store.getState().selectedService.streetSport).toBe('Volley');
  });

  it('lays out and chooses again from the current state at a second launch', async () => {
    const { navigation, store } = boot();
    navigation.emitAppLaunched();
    await firstScreen(navigation);
    store.dispatch({ type: 'INIT_INTRO', firstUse: false });

    navigation.emitAppLaunched();
    await Promise.resolve();
    expect(navigation.top()?.name).toBe(SCREENS.Loading);
    expect((await firstScreen(navigation)).name).toBe(SCREENS.Home);
  });

  it('logs a failed replacement of the stack and stays on the loading screen', async () => {
    const { navigation } = boot();
    jest.spyOn(navigation, 'setStackRoot').mockRejectedValue(new Error('no stack'));
    navigation.emitAppLaunched();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.top()?.name).toBe(SCREENS.Loading);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no stack'));
  });
});

describe('registerScreens', () => {
  it('registers the eight names in order, all but the privacy notice behind the store', () => {
    const navigation = new NavigationController();
    const app = makeStore();
    registerScreens(navigation, createStoreProvider(app.store, app.persistor));
    cleanups.push(async () => app.persistor.pause());
    expect(navigation.registeredNames()).toEqual([
      'tarvello.Regolamento',
      'tarvello.Home',
      'tarvello.Drawer',
      'tarvello.About',
      'tarvello.Privacy',
      'Map.SliderCampi',
      'tarvello.Loading',
      'tarvello.SportSelection',
    ]);
    const wrapped = navigation
      .registeredNames()
      .filter((name) => navigation.screenFor(name)?.displayName?.startsWith('withStoreProvider'));
    expect(wrapped).toHaveLength(7);
    expect(wrapped).not.toContain(SCREENS.Privacy);
  });
});

describe('the app on screen', () => {
  // Screens speak to the app's own navigation root, so these tests draw that one.
  it('shows the wizard at a first start', async () => {
    const { navigation } = boot(Navigation);
    render(<AppRoot navigation={navigation} />);
    expect(await screen.findByRole('button', { name: 'SALTA' })).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-sideMenu')).toBeNull();
  });

  it('shows Home to a finished user, whose menu button opens the side menu', async () => {
    await saved(finished('Nuoto'));
    const { navigation } = boot(Navigation);
    render(<AppRoot navigation={navigation} />);
    expect(await screen.findByRole('button', { name: 'La mia posizione' })).toBeOnTheScreen();
    // The native stack hands the title to the platform's own top bar.
    expect(screen.UNSAFE_getByProps({ title: 'Corvana' })).toBeTruthy();

    expect(navigation.getState()).toMatchObject({ menuEnabled: true, menuOpen: false });
    await userEvent.press(screen.getByTestId('topbar-sideMenu'));
    expect(navigation.getState().menuOpen).toBe(true);
    await userEvent.press(screen.getByTestId('side-menu-backdrop'));
    expect(navigation.getState().menuOpen).toBe(false);
  });
});
