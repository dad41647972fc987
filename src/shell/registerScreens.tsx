import type { ComponentType } from 'react';

import { logError } from '../platform/log';
import { Navigation, type ScreenComponent, type ScreenProps } from '../platform/navigation';
import { SliderCampi } from '../screens/carousel/SliderCampi';
import { Home } from '../screens/map/Home';
import { About } from '../screens/menu/About';
import { Drawer } from '../screens/menu/Drawer';
import { Privacy } from '../screens/menu/Privacy';
import { Regolamento } from '../screens/menu/Regolamento';
import { SportSelection } from '../screens/wizard/SportSelection';
import { waitForRestore } from '../state/StoreProvider';
import { ErrorBoundary } from './ErrorBoundary';
import { mainScreen, STACK_ROOT } from './layouts';
import { Loading } from './Loading';
import { SCREENS } from './screenNames';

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
