import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logError } from '../../platform/log';
import {
  MenuScreen,
  Navigation,
  navigationRef,
  optionsOf,
  useSideMenu,
} from '../../platform/navigation';
import { navigate, showNavigator, stack } from '../../platform/navigation/testing/navigator';
import { showTexts } from '../../i18n/texts';
import { SCREENS } from '../../shell/screenNames';
import type { AppStore } from '../../state/store';
import { homeStore, stopStores, withStore } from '../map/testing/homeState';
import { Drawer } from './Drawer';

jest.mock('../../platform/log');

afterEach(() => {
  stopStores();
  showTexts('it');
});

const bare = () => null;

function MenuState() {
  const { enabled, open } = useSideMenu();
  return <Text>{`menu ${enabled ? 'enabled' : 'disabled'} ${open ? 'open' : 'shut'}`}</Text>;
}

/** Home on top with the menu enabled and open, as its menu button leaves it. */
async function menuOpenOnHome(store?: AppStore) {
  await showNavigator(
    { ...Object.fromEntries(Object.values(SCREENS).map((name) => [name, bare])), Menu: Drawer },
    [{ component: { name: SCREENS.Home, id: 'home' } }],
    {
      rootOptions: { sideMenu: { left: { enabled: false } } },
      children: (
        <>
          <MenuState />
          <MenuScreen />
        </>
      ),
      wrapper: withStore(store ?? (await homeStore())),
    },
  );
  await navigate(() =>
    Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true, visible: true } } }),
  );
}

const wizard = (inputs: object) => ({ statusBarColor: 'light', ...inputs });

describe('Drawer', () => {
  it.each([
    [
      'Preferito Street Sport',
      SCREENS.SportSelection,
      wizard({ onlyLast: true, showStreetSport: true }),
      'light',
      undefined,
    ],
    [
      'Preferito Impianti Sportivi',
      SCREENS.SportSelection,
      wizard({ onlyLast: true, showStreetSport: false }),
      'light',
      undefined,
    ],
    ["Guida all'uso", SCREENS.SportSelection, wizard({ reduction: true }), 'light', undefined],
    [
      'Regolamento del verde',
      SCREENS.Regolamento,
      { name: 'Regolamento del verde' },
      'dark',
      'Regolamento del verde',
    ],
    [
      'Informativa Privacy',
      SCREENS.Privacy,
      { name: 'Informativa Privacy' },
      'dark',
      'Informativa Privacy',
    ],
    ['Crediti', SCREENS.About, { name: 'Crediti' }, 'dark', 'Crediti'],
  ])(
    '"%s" pushes %s and shuts the menu until it is popped',
    async (text, name, props, style, title) => {
      await menuOpenOnHome();
      expect(screen.getByText('menu enabled open')).toBeOnTheScreen();

      await userEvent.press(screen.getByRole('button', { name: text }));
      const top = stack().at(-1);
      expect(top).toMatchObject({ name, props });
      const options = optionsOf(navigationRef.getCurrentRoute()!);
      expect(options).toMatchObject({
        statusBar: { backgroundColor: '#0f67bb', visible: true, style },
        orientation: ['portrait'],
        topBar: { backButton: { showTitle: false } },
        sideMenu: { left: { enabled: false } },
      });
      expect(options.topBar?.title?.text).toBe(title);
      expect(screen.getByText('menu disabled shut')).toBeOnTheScreen();

      await navigate(() => Navigation.pop(top!.id));
      expect(stack().map((entry) => entry.id)).toEqual(['home']);
      expect(screen.getByText('menu enabled shut')).toBeOnTheScreen();
    },
  );

  it('logs a push that fails and leaves the screen below on top', async () => {
    await menuOpenOnHome();
    jest.spyOn(Navigation, 'push').mockRejectedValueOnce(new Error('no stack'));
    await userEvent.press(screen.getByRole('button', { name: 'Crediti' }));
    expect(stack().map((entry) => entry.id)).toEqual(['home']);
    expect(logError).toHaveBeenCalledWith(`Cannot open ${SCREENS.About}`, new Error('no stack'));
  });

  it('switches to English and back, keeping the choice with the preferences', async () => {
    await AsyncStorage.clear();
    const store = await homeStore();
    await menuOpenOnHome(store);

    await userEvent.press(screen.getByRole('button', { name: 'Lingua / Language' }));
    expect(await screen.findByRole('button', { name: 'Credits' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Crediti' })).toBeNull();
    expect(store.getState().preferences.language).toBe('en');
    await waitFor(async () =>
      expect(
        JSON.parse(JSON.parse((await AsyncStorage.getItem('root'))!).preferences),
      ).toMatchObject({ language: 'en' }),
    );

    await userEvent.press(screen.getByRole('button', { name: 'Lingua / Language' }));
    expect(await screen.findByRole('button', { name: 'Crediti' })).toBeOnTheScreen();
    expect(store.getState().preferences.language).toBe('it');
  });
});
