import type { ComponentType } from 'react';

import { texts } from '../i18n/texts';
import { logError } from '../platform/log';
import { Navigation, type ScreenComponent, type ScreenProps } from '../platform/navigation';
import { Home } from '../screens/map/Home';
import { menuScreenOptions } from '../screens/menu/navigateTo';
import { wizardOptions } from '../screens/wizard/slides';
import { waitForRestore } from '../state/StoreProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { later } from './later';
import { mainScreen, STACK_ROOT } from './layouts';
import { fromLaterParts, SliderCampi } from './offFirstPath';
import { Loading } from './Loading';
import { SCREENS } from './screenNames';
import { Theme } from './theme';

// Off the first screen's path, since a returning user's first screen is the map: the wizard comes
// in a chunk of its own, the information screens and the menu's content with Home's later parts.
const SportSelection = later(
  () => import('../screens/wizard/SportSelection').then((module) => module.SportSelection),
  { options: wizardOptions, fill: Theme.mainColor },
);
const Drawer = later(fromLaterParts('Drawer'), {
  fill: Theme.white,
});
const Regolamento = later(fromLaterParts('Regolamento'), {
  options: () => menuScreenOptions({ name: texts().titles.regolamento }),
  fill: Theme.mainColor,
});
const About = later(fromLaterParts('About'), {
  options: () => menuScreenOptions({ name: texts().titles.about }),
  fill: Theme.mainColor,
});
const Privacy = later(fromLaterParts('Privacy'), {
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

/** A first use opens on the wizard: its code is fetched while the rest of the start runs. */
export function preloadWizard(): void {
  SportSelection.preload();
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
