import type { ComponentType } from 'react';

import type { NavigationController, ScreenComponent, ScreenProps } from '../platform/navigation';
import { SliderCampi } from '../screens/carousel/SliderCampi';
import { Home } from '../screens/map/Home';
import { About } from '../screens/menu/About';
import { Drawer } from '../screens/menu/Drawer';
import { Privacy } from '../screens/menu/Privacy';
import { Regolamento } from '../screens/menu/Regolamento';
import { SportSelection } from '../screens/wizard/SportSelection';
import type { WithStoreProvider } from '../state/StoreProvider';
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

export function registerScreens(
  navigation: NavigationController,
  withStoreProvider: WithStoreProvider,
): void {
  for (const [name, screen, waitsForStore] of REGISTRY) {
    const wrapped: ComponentType<ScreenProps> = waitsForStore ? withStoreProvider(screen) : screen;
    navigation.registerScreen(name, wrapped, screen);
  }
}
