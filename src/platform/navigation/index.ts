export { createLinking, screensAt, type AddressedScreen, type ScreenAddresses } from './linking';
export { mergeOptions } from './mergeOptions';
export { canGoBack, MENU, Navigation, navigationRef, optionsOf, registered } from './navigation';
export {
  MenuScreen,
  NavigationHost,
  useNavigationEvents,
  useOverlay,
  useSideMenu,
  useStackState,
  type NavigationHostProps,
} from './NavigationHost';
export type { OverlayStackState } from './overlays';
export type * from './types';
