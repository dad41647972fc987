import { render, screen, userEvent } from '@testing-library/react-native';

import { logError } from '../../platform/log';
import { Navigation } from '../../platform/navigation';
import { STACK_ROOT } from '../../shell/layouts';
import { SCREENS } from '../../shell/screenNames';
import { Drawer } from './Drawer';

// The app's own navigation root, fresh for this file, so pushes and pops run for real.
jest.mock('../../platform/navigation', () => {
  const actual = jest.requireActual('../../platform/navigation');
  return { ...actual, Navigation: new actual.NavigationController() };
});
jest.mock('../../platform/log');

const bare = () => null;

beforeAll(async () => {
  const done = Navigation.setRoot({
    sideMenu: {
      left: { component: { name: SCREENS.Drawer } },
      center: {
        stack: { id: STACK_ROOT, children: [{ component: { name: SCREENS.Home, id: 'home' } }] },
      },
      options: { sideMenu: { left: { enabled: false } } },
    },
  });
  for (const name of Object.values(SCREENS)) Navigation.registerScreen(name, bare, bare);
  await done;
});

/** Home on top with the menu enabled and open, as its menu button leaves it. */
function menuOpenOnHome() {
  const above = Navigation.getState().root?.stack[1];
  if (above) void Navigation.pop(above.id);
  Navigation.mergeOptions('home', { sideMenu: { left: { enabled: true, visible: true } } });
  render(<Drawer />);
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
      menuOpenOnHome();
      expect(Navigation.getState()).toMatchObject({ menuOpen: true, menuEnabled: true });

      await userEvent.press(screen.getByRole('button', { name: text }));
      const top = Navigation.top();
      expect(top).toMatchObject({ name, props });
      expect(top?.options).toMatchObject({
        statusBar: { backgroundColor: '#0f67bb', visible: true, style },
        orientation: ['portrait'],
        topBar: { backButton: { showTitle: false } },
        sideMenu: { left: { enabled: false } },
      });
      expect(top?.options.topBar?.title?.text).toBe(title);
      expect(Navigation.getState()).toMatchObject({ menuOpen: false, menuEnabled: false });

      await Navigation.pop(top!.id);
      expect(Navigation.top()?.id).toBe('home');
      expect(Navigation.getState().menuEnabled).toBe(true);
    },
  );

  it('logs a push that fails and leaves the screen below on top', async () => {
    menuOpenOnHome();
    jest.spyOn(Navigation, 'push').mockRejectedValueOnce(new Error('no stack'));
    await userEvent.press(screen.getByRole('button', { name: 'Crediti' }));
    expect(Navigation.top()?.id).toBe('home');
    expect(logError).toHaveBeenCalledWith(`Cannot open ${SCREENS.About}`, new Error('no stack'));
  });
});
