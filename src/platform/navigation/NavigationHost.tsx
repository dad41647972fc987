import {
  NavigationContainer,
  useNavigation,
  useNavigationState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  createElement,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { onEscapeKey } from '../keyboard';
import { mergeOptions } from './mergeOptions';
import {
  hostVersionNow,
  menuEnabled,
  menuOpen,
  Navigation,
  navigationRef,
  navigatorReady,
  optionsOf,
  registered,
  registeredNames,
  rootInfo,
  routeInputs,
  subscribeHost,
} from './navigation';
import { nativeOptions } from './nativeOptions';
import { createStackNavigator } from './stack';
import { OverlayActions, overlayRouter, overlaysOf, type OverlayStackState } from './overlays';
import type { ScreenEvents } from './types';

const Stack = createStackNavigator();

function subscribeState(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}
const currentState = () =>
  navigationRef.isReady() ? (navigationRef.getRootState() as OverlayStackState) : undefined;

/** The one stack as React Navigation holds it, for views drawn beside it, such as the menu. */
export function useStackState(): OverlayStackState | undefined {
  return useSyncExternalStore(subscribeState, currentState, currentState);
}

/** Whether the side menu may be opened now, and whether it is open. */
export function useSideMenu(): { enabled: boolean; open: boolean } {
  const state = useStackState();
  return { enabled: menuEnabled(state), open: menuOpen(state) };
}

/**
 * An overlay of the screen, such as a picker: open or shut in the navigation state, so that the
 * back button, and in a browser the history, close it before they leave the screen.
 */
export function useOverlay(name: string): [open: boolean, setOpen: (open: boolean) => void] {
  const navigation = useNavigation();
  const open = useNavigationState((state: NavigationState) => overlaysOf(state).includes(name));
  const setOpen = useCallback(
    (shown: boolean) =>
      navigation.dispatch(shown ? OverlayActions.open(name) : OverlayActions.close(name)),
    [navigation, name],
  );
  return [open, setOpen];
}

/**
 * Binds a screen to its navigation events for as long as it is mounted: it appears when it
 * comes on top, disappears when another screen covers it or it leaves, and hears its top-bar
 * buttons. The handlers may change between renders; the latest ones are called.
 */
export function useNavigationEvents(componentId: string, events: ScreenEvents): void {
  const navigation = useNavigation();
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  useEffect(() => {
    let shown = false;
    const appear = () => {
      if (shown) return;
      shown = true;
      latest.current.componentDidAppear?.();
    };
    const disappear = () => {
      if (!shown) return;
      shown = false;
      latest.current.componentDidDisappear?.();
    };
    const offFocus = navigation.addListener('focus', appear);
    const offBlur = navigation.addListener('blur', disappear);
    const offButton = Navigation.onTopBarButton(componentId, (id) =>
      latest.current.navigationButtonPressed?.(id),
    );
    if (navigation.isFocused()) appear();
    return () => {
      offFocus();
      offBlur();
      offButton();
      disappear();
    };
  }, [navigation, componentId]);
}

function RegisteredRoute({ route }: { route: Route<string> }) {
  const screen = registered(route.name)?.wrapped;
  return screen
    ? createElement(screen, { ...routeInputs(route).props, componentId: route.key })
    : null;
}

/** Draws the menu's registered screen, given the menu's own id. */
export function MenuScreen() {
  const menu = rootInfo()?.menu;
  const screen = menu && registered(menu.name)?.wrapped;
  return screen
    ? createElement(screen, { ...menu.passProps, componentId: menu.id ?? menu.name })
    : null;
}

/** The status bar follows the screen on top; under edge-to-edge its background is the top bar's. */
function FocusedStatusBar() {
  const state = useStackState();
  const top = state?.routes[state.index];
  const root = rootInfo();
  const statusBar = mergeOptions(root?.options ?? {}, top ? optionsOf(top) : undefined).statusBar;
  return <StatusBar style={statusBar?.style ?? 'auto'} hidden={statusBar?.visible === false} />;
}

/** Escape, like the back button, closes the latest overlay; a screen may take it first. */
function useEscapeClosesOverlays(): void {
  useEffect(
    () =>
      onEscapeKey(() => {
        if (overlaysOf(currentState()).length === 0) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
}

export interface NavigationHostProps {
  /** The screens' addresses, on the web and for links that open the app. */
  linking?: LinkingOptions<ParamListBase>;
  /** A browser tab's title for a screen of this title. */
  documentTitle: (screenTitle: string | undefined) => string;
  /** Drawn over the stack, inside the navigation container: the side menu. */
  children?: ReactNode;
}

/**
 * The root stack, drawn by React Navigation's native stack once a root has been laid out and
 * screens registered. React Navigation's state is the stack: nothing here keeps a copy of it.
 */
export function NavigationHost({ linking, documentTitle, children }: NavigationHostProps) {
  useSyncExternalStore(subscribeHost, hostVersionNow, hostVersionNow);
  useEscapeClosesOverlays();
  const root = rootInfo();
  const names = registeredNames();
  if (!root || names.length === 0) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: root.routes.length - 1, routes: root.routes }}
      linking={linking}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      onReady={navigatorReady}
    >
      <FocusedStatusBar />
      <Stack.Navigator id={root.stackId} UNSTABLE_router={overlayRouter}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={({ route, navigation }) => {
              const options = optionsOf(route);
              // A new root of the stack comes in unanimated when its layout says so.
              const isRoot = navigation.getState().routes[0]?.key === route.key;
              return nativeOptions(
                options,
                (buttonId) => Navigation.pressTopBarButton(route.key, buttonId),
                !(isRoot && options.animations?.setStackRoot?.enabled === false),
              );
            }}
          >
            {({ route }) => <RegisteredRoute route={route} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
