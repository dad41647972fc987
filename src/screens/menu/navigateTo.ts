import { logError } from '../../platform/log';
import { Navigation, type Options } from '../../platform/navigation';
import { STACK_ROOT } from '../../shell/layouts';
import { Theme } from '../../shell/theme';

/** What the menu hands a screen it opens; the screen receives all of it as its inputs. */
export interface MenuInputs {
  /** The top bar's title; none without it. */
  name?: string;
  /** The status bar's content style; "dark" without it. */
  statusBarColor?: 'light' | 'dark';
  [input: string]: unknown;
}

/** A screen the menu opens: a back button without a title, the menu shut and disabled. */
export function menuScreenOptions({ name, statusBarColor }: MenuInputs): Options {
  return {
    statusBar: { backgroundColor: Theme.mainColor, visible: true, style: statusBarColor ?? 'dark' },
    orientation: ['portrait'],
    topBar: {
      backButton: { showTitle: false },
      ...(name === undefined ? {} : { title: { text: name } }),
    },
    sideMenu: { left: { visible: false, enabled: false } },
  };
}

/**
 * Pushes a screen over the one showing. The menu closes and stays disabled while the pushed
 * screen is on top; once it is popped, the options of the screen below (Home enables the menu)
 * apply again. A push that fails leaves the previous screen on top; only the log hears of it.
 */
export function navigateTo(screen: string, inputs: MenuInputs): void {
  Navigation.push(STACK_ROOT, {
    component: { name: screen, passProps: inputs, options: menuScreenOptions(inputs) },
  }).catch((error: unknown) => logError(`Cannot open ${screen}`, error));
}
