import { images } from '../data/images';
import type { Layout, Options, RootLayout } from '../platform/navigation';
import { texts } from '../i18n/texts';
import { Theme } from './theme';
import { SCREENS } from './screenNames';

export const STACK_ROOT = 'stackRoot';

const portrait: Options['orientation'] = ['portrait'];
const lightStatusBar: Options['statusBar'] = {
  backgroundColor: Theme.mainColor,
  visible: true,
  style: 'light',
};

const blankScreen: Layout = {
  component: {
    name: SCREENS.Loading,
    options: { topBar: { visible: false }, orientation: portrait },
  },
};

/**
 * At launch: the side menu holds the drawer, shut and disabled; the stack holds the first screens
 * when they are known already, else the blank screen until they are.
 */
export const rootLayout = (first: readonly Layout[] = [blankScreen]): RootLayout => ({
  sideMenu: {
    left: { component: { name: SCREENS.Drawer } },
    center: { stack: { id: STACK_ROOT, children: first } },
    options: {
      sideMenu: { left: { enabled: false, visible: false } },
      statusBar: lightStatusBar,
      orientation: portrait,
    },
  },
});

/**
 * The wizard as the first screen of a first use. `home` is what the map is to show when the
 * wizard ends: the category, sport and place of the address the app was opened at.
 */
export function introScreen(home: Record<string, unknown> = {}): Layout {
  return {
    component: {
      name: SCREENS.SportSelection,
      passProps: { firstUse: true, home },
      options: {
        sideMenu: { left: { visible: false, enabled: false } },
        topBar: { visible: false },
        statusBar: lightStatusBar,
        animations: { setStackRoot: { enabled: false } },
      },
    },
  };
}

/** The ids the home screen's top-bar buttons report when pressed. */
export const HOME_BUTTON = { menu: 'sideMenu', search: 'search', list: 'list' } as const;

/** The home screen's top-bar buttons, named in the language shown. */
export function homeButtons(): Pick<
  NonNullable<Options['topBar']>,
  'leftButtons' | 'rightButtons'
> {
  const { menu, find } = texts();
  return {
    leftButtons: [
      { id: HOME_BUTTON.menu, icon: images.menu, color: Theme.white, fontSize: 12, text: menu },
    ],
    rightButtons: [
      { id: HOME_BUTTON.search, icon: images.search, color: Theme.white, text: find.search },
      { id: HOME_BUTTON.list, icon: images.list, color: Theme.white, text: find.list },
    ],
  };
}

/**
 * The home screen's top bar and menu, which an address that opens the map gives it too. The
 * icons are shipped pictures rather than glyphs of an icon font, so the first screen never waits
 * for a font to load.
 */
export function homeOptions(): Options {
  return {
    orientation: portrait,
    statusBar: lightStatusBar,
    topBar: {
      background: { color: Theme.mainColor },
      title: { text: 'Corvana', color: Theme.header },
      ...homeButtons(),
    },
    animations: { setStackRoot: { enabled: false } },
    // The menu may be opened whenever the map is on top, from its first draw: the map's own
    // enabling at its first show then changes nothing, and draws nothing again.
    sideMenu: { left: { enabled: true } },
  };
}

/** The home screen with its top bar, showing what `inputs` (an address's parameters) names. */
export async function mainScreen(inputs: Record<string, unknown> = {}): Promise<Layout> {
  return { component: { name: SCREENS.Home, passProps: inputs, options: homeOptions() } };
}

/** A browser tab's title: the screen's, then the app's name. */
export function documentTitle(screenTitle: string | undefined): string {
  return !screenTitle || screenTitle === 'Corvana' ? 'Corvana' : `${screenTitle} – Corvana`;
}
