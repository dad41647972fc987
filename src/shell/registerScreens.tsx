import type { ComponentType } from 'react';

import { texts } from '../i18n/texts';
import { logError } from '../platform/log';
import { Navigation, type ScreenComponent, type ScreenProps } from '../platform/navigation';
import { SliderCampi } from '../screens/carousel/SliderCampi';
import { Home } from '../screens/map/Home';
import { Drawer } from '../screens/menu/Drawer';
import { menuScreenOptions } from '../screens/menu/navigateTo';
import { SportSelection } from '../screens/wizard/SportSelection';
import { waitForRestore } from '../state/StoreProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { whenFirstScreenReady } from './firstScreen';
import { later } from './later';
import { mainScreen, STACK_ROOT } from './layouts';
import { Loading } from './Loading';
import { SCREENS } from './screenNames';
import { Theme } from './theme';

// Off the first screen's path: the information screens come in chunks of their own. The side
// menu, opened from the map, stays in the first screen's code, and so does the wizard: it is a
// first visit's first screen, which a chunk of its own made slower to show.
const Regolamento = later(
  () => import('../screens/menu/Regolamento').then((module) => module.Regolamento),
  { options: () => menuScreenOptions({ name: texts().titles.regolamento }), fill: Theme.mainColor },
);
const About = later(() => import('../screens/menu/About').then((module) => module.About), {
  options: () => menuScreenOptions({ name: texts().titles.about }),
  fill: Theme.mainColor,
});
const Privacy = later(() => import('../screens/menu/Privacy').then((module) => module.Privacy), {
  options: () => menuScreenOptions({ name: texts().titles.privacy }),
  fill: Theme.mainColor,
});

/** In registration order; every screen but the privacy notice waits for the restored store. */
const REGISTRY: readonly [name: string, screen: ScreenComponent, waitsForStore: boolean][] = [
  [SCREENS.Regolamento, Regolamento, true],
  [SCREENS.Home, Home, true],
  [SCREENS.Drawer, Drawer, true],
  [SCREENS.About, About, true],
  [SCREENS.Privacy, Privacy, false],
  [SCREENS.SliderCampi, SliderCampi, true],
  [SCREENS.Loading, Loading, true],
  [SCREENS.SportSelection, SportSelection, true],
];

/**
 * Fetches the screens kept out of the first screen's code as soon as the first screen can be
 * used: they are small, and then open at once, also when the connection drops right after the
 * start, before the app has been kept for offline use.
 */
export function preloadScreens(): void {
  whenFirstScreenReady(() => {
    for (const screen of [Regolamento, About, Privacy]) screen.preload();
  });
}

/** Leaves whatever is shown for a new map, the stack's only screen. */
export function backToHome(): void {
  mainScreen()
    .then((home) => Navigation.setStackRoot(STACK_ROOT, [home]))
    .catch((error: unknown) => logError('Cannot go back to the map', error));
}

/** A screen that fails to draw shows its failure and the way back to the map, alone. */
function withBoundary(
  name: string,
  Screen: ComponentType<ScreenProps>,
): ComponentType<ScreenProps> {
  function Bounded(props: ScreenProps) {
    return (
      <ErrorBoundary place={name} onBack={backToHome}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withBoundary(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}

export function registerScreens(navigation: typeof Navigation = Navigation): void {
  for (const [name, screen, waitsForStore] of REGISTRY) {
    const wrapped = withBoundary(name, waitsForStore ? waitForRestore(screen) : screen);
    navigation.registerScreen(name, wrapped, screen);
  }
}
