import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { mergeOptions, withoutVisible } from './mergeOptions';
import { OverlayActions, overlaysOf, type OverlayStackState } from './overlays';
import type {
  ComponentLayout,
  Layout,
  Options,
  RootLayout,
  ScreenComponent,
  ScreenProps,
} from './types';

/** The overlay of the root stack that is the left side menu. */
export const MENU = 'menu';
/** The route parameter that carries a screen's layout options, never shown in an address. */
export const OPTIONS_PARAM = 'layoutOptions';

export interface Registered {
  wrapped: ComponentType<ScreenProps<Record<string, unknown>>>;
  bare: ScreenComponent<Record<string, unknown>>;
}

/** What the root layout fixes: the menu's screen, the root's own options, the stack's id. */
export interface RootInfo {
  stackId: string;
  menu: ComponentLayout;
  options: Options;
  /** The stack as the layout laid it out, for the navigator's first state. */
  routes: { key: string; name: string; params: Record<string, unknown> }[];
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const registry = new Map<string, Registered>();
let root: RootInfo | null = null;
let nextId = 0;
const launchListeners = new Set<() => void>();
const hostListeners = new Set<() => void>();
const buttonListeners = new Map<string, Set<(buttonId: string) => void>>();
/** Calls made before the navigator was ready; they run, in order, once it is. */
let waiting: (() => void)[] = [];

/**
 * Counts the changes of the root and the registry. It moves with every change, listened to or
 * not: the host may be drawn before it subscribes, and a change in between is seen then.
 */
let hostVersion = 0;

function changed(): void {
  hostVersion += 1;
  for (const listener of [...hostListeners]) listener();
}

/** Runs now when the navigator is on screen, or as soon as it is. */
function whenReady<T>(run: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const attempt = () => {
      try {
        resolve(run());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    if (navigationRef.isReady()) attempt();
    else waiting.push(attempt);
  });
}

/** The host calls this once the navigator is on screen. */
export function navigatorReady(): void {
  const calls = waiting;
  waiting = [];
  for (const call of calls) call();
}

export function subscribeHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

export const hostVersionNow = (): number => hostVersion;

export const rootInfo = (): RootInfo | null => root;
export const registeredNames = (): string[] => [...registry.keys()];
export const registered = (name: string): Registered | undefined => registry.get(name);

function stackState(): OverlayStackState | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getRootState() as OverlayStackState | undefined)
    : undefined;
}

/** The screen's layout options and its inputs, as its route carries them. */
export function routeInputs(route: Pick<Route<string>, 'params'>): {
  props: Record<string, unknown>;
  options: Options;
} {
  const { [OPTIONS_PARAM]: options, ...props } = (route.params ?? {}) as Record<string, unknown>;
  return { props, options: typeof options === 'object' && options !== null ? options : {} };
}

/** A screen's defaults, then its layout's options and every later merge. */
export function optionsOf(route: Pick<Route<string>, 'name' | 'params'>): Options {
  const { props, options } = routeInputs(route);
  const defaults = registry.get(route.name)?.bare.options;
  const base = typeof defaults === 'function' ? defaults(props) : (defaults ?? {});
  return mergeOptions(base, options);
}

/** Whether the menu may be opened now: the root's options, then those of the screen on top. */
export function menuEnabled(state = stackState()): boolean {
  if (!root || !state) return false;
  const top = state.routes[state.index];
  const options = mergeOptions(root.options, top ? optionsOf(top) : undefined);
  return options.sideMenu?.left?.enabled === true;
}

export const menuOpen = (state = stackState()): boolean => overlaysOf(state).includes(MENU);

/** Whether going back would close an overlay or take a screen away, rather than leave the app. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

function routeOf(component: ComponentLayout) {
  if (!registry.has(component.name)) throw new Error(`No screen registered as "${component.name}"`);
  const options = withoutVisible(component.options ?? {});
  return {
    key: component.id ?? `${component.name}-${++nextId}`,
    name: component.name,
    params: { ...component.passProps, [OPTIONS_PARAM]: options },
  };
}

/** The stack is named by its own id or by the key of a screen on it. */
function checkStack(id: string): void {
  const state = stackState();
  if (!root || (root.stackId !== id && !state?.routes.some((route) => route.key === id))) {
    throw new Error(`No stack with id "${id}" or holding that screen`);
  }
}

/** A layout that opens or closes the menu as it is applied. */
function applyVisible(options: Options | undefined): void {
  const visible = options?.sideMenu?.left?.visible;
  if (visible === true && menuEnabled()) navigationRef.dispatch(OverlayActions.open(MENU));
  if (visible === false) navigationRef.dispatch(OverlayActions.close(MENU));
}

function reset(layouts: readonly Layout[]): void {
  if (layouts.length === 0) throw new Error('A stack needs at least one screen');
  const routes = layouts.map((layout) => routeOf(layout.component));
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  for (const layout of layouts) applyVisible(layout.component.options);
}

/**
 * The app's screen navigation, as small functions over React Navigation's container: its state
 * is the one stack, with the side menu open or shut as an overlay of it.
 */
export const Navigation = {
  onAppLaunched(listener: () => void): () => void {
    launchListeners.add(listener);
    return () => launchListeners.delete(listener);
  },

  emitAppLaunched(): void {
    for (const listener of [...launchListeners]) listener();
  },

  registerScreen<P>(
    name: string,
    wrapped: ComponentType<ScreenProps<P>>,
    bare: ScreenComponent<P>,
  ) {
    registry.set(name, {
      wrapped: wrapped as Registered['wrapped'],
      bare: bare as Registered['bare'],
    });
    changed();
  },

  /**
   * Lays out the root: the menu and the stack's screens. Screens registered in the same turn,
   * right after this call, are known by the time the stack is drawn.
   */
  setRoot(layout: RootLayout): Promise<void> {
    return Promise.resolve().then(() => {
      const { left, center, options = {} } = layout.sideMenu;
      const routes = center.stack.children.map((child) => routeOf(child.component));
      root = { stackId: center.stack.id, menu: left.component, options, routes };
      changed();
      if (navigationRef.isReady()) {
        navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
      }
    });
  },

  /**
   * Pushes a screen on top. The same screen with the same inputs pushed again while it is on
   * top (a double tap) is the screen already there. Resolves with the new screen's id.
   */
  push(stackId: string, layout: Layout): Promise<string> {
    return whenReady(() => {
      checkStack(stackId);
      const route = routeOf(layout.component);
      const top = stackState()?.routes.at(-1);
      if (
        top?.name === route.name &&
        sameInputs(routeInputs(top).props, layout.component.passProps)
      ) {
        return top.key;
      }
      navigationRef.dispatch(StackActions.push(route.name, route.params));
      const pushed = stackState()?.routes.at(-1);
      applyVisible(layout.component.options);
      return pushed?.key ?? route.key;
    });
  },

  /** Pops the screen with this id, and any above it. The root screen stays. */
  pop(componentId: string): Promise<void> {
    return whenReady(() => {
      const state = stackState();
      const index = state ? state.routes.findIndex((route) => route.key === componentId) : -1;
      if (!state || index < 1) throw new Error(`Cannot pop ${componentId}`);
      navigationRef.dispatch(StackActions.pop(state.routes.length - index));
    });
  },

  /** Pops every screen above the root of the stack that holds this one. */
  popToRoot(componentId: string): Promise<void> {
    return whenReady(() => {
      checkStack(componentId);
      if ((stackState()?.routes.length ?? 0) > 1) navigationRef.dispatch(StackActions.popToTop());
    });
  },

  setStackRoot(stackOrScreenId: string, layouts: readonly Layout[]): Promise<void> {
    return whenReady(() => {
      checkStack(stackOrScreenId);
      reset(layouts);
    });
  },

  /**
   * Merges options over a screen's own; `sideMenu.left.visible` opens or shuts the menu. A
   * screen drawn before the navigator was ready has its options merged once it is.
   */
  mergeOptions(componentId: string, options: Options): void {
    void whenReady(() => {
      const route = stackState()?.routes.find((candidate) => candidate.key === componentId);
      if (!route) return;
      const kept = routeInputs(route).options;
      const merged = mergeOptions(kept, withoutVisible(options));
      // Options the screen has already change nothing: no new state, so nothing is drawn again.
      if (merged !== kept) {
        navigationRef.dispatch({
          ...CommonActions.setParams({ [OPTIONS_PARAM]: merged }),
          source: componentId,
        });
      }
      applyVisible(options);
    });
  },

  /** Changes some of a screen's inputs; an input set to undefined is taken away. */
  setInputs(componentId: string, inputs: Record<string, unknown>): void {
    void whenReady(() => {
      if (!stackState()?.routes.some((route) => route.key === componentId)) return;
      navigationRef.dispatch({ ...CommonActions.setParams(inputs), source: componentId });
    });
  },

  closeMenu(): void {
    if (menuOpen()) navigationRef.dispatch(OverlayActions.close(MENU));
  },

  /** The top-bar button with this id was pressed on this screen. */
  pressTopBarButton(componentId: string, buttonId: string): void {
    for (const listener of [...(buttonListeners.get(componentId) ?? [])]) listener(buttonId);
  },

  onTopBarButton(componentId: string, listener: (buttonId: string) => void): () => void {
    let listeners = buttonListeners.get(componentId);
    if (!listeners) buttonListeners.set(componentId, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) buttonListeners.delete(componentId);
    };
  },
};

function sameInputs(shown: Record<string, unknown>, asked: Record<string, unknown> = {}): boolean {
  const keys = new Set([...Object.keys(shown), ...Object.keys(asked)]);
  return [...keys].every((key) => shown[key] === asked[key]);
}
