import { iconImage } from '../platform/icons';
import { log } from '../platform/log';
import type { Layout, Options, RootLayout } from '../platform/navigation';
import { Theme } from './theme';
import { SCREENS } from './screenNames';

export const STACK_ROOT = 'stackRoot';

const portrait: Options['orientation'] = ['portrait'];
const lightStatusBar: Options['statusBar'] = {
  backgroundColor: Theme.mainColor,
  visible: true,
  style: 'light',
};

/** At launch: the side menu holds the drawer, shut and disabled; the stack holds the blank screen. */
export const rootLayout: RootLayout = {
  sideMenu: {
    left: { component: { name: SCREENS.Drawer } },
    center: {
      stack: {
        id: STACK_ROOT,
        children: [
          {
            component: {
              name: SCREENS.Loading,
              options: { topBar: { visible: false }, orientation: portrait },
            },
          },
        ],
      },
    },
    options: {
      sideMenu: { left: { enabled: false, visible: false } },
      statusBar: lightStatusBar,
      orientation: portrait,
    },
  },
};

/** The wizard as the first screen of a first use. */
export const introScreen: Layout = {
  component: {
    name: SCREENS.SportSelection,
    passProps: { firstUse: true },
    options: {
      sideMenu: { left: { visible: false, enabled: false } },
      topBar: { visible: false },
      statusBar: lightStatusBar,
      animations: { setStackRoot: { enabled: false } },
    },
  },
};

/**
 * The home screen with its top bar. It completes once the menu icon has been rendered; should
 * that fail, the button shows its title instead, so start-up goes on.
 */
export async function mainScreen(): Promise<Layout> {
  let icon;
  try {
    icon = await iconImage('bars', 24, '#ffffff');
  } catch (error) {
    log(`Menu icon could not be rendered: ${String(error)}`);
  }
  return {
    component: {
      name: SCREENS.Home,
      options: {
        orientation: portrait,
        statusBar: lightStatusBar,
        topBar: {
          background: { color: Theme.mainColor },
          title: { text: 'Corvana', color: Theme.header },
          leftButtons: [{ id: 'sideMenu', icon, color: '#fff', fontSize: 12, text: 'Menu' }],
          rightButtons: [],
        },
        animations: { setStackRoot: { enabled: false } },
      },
    },
  };
}
