import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { OverlayStackState } from '../overlays';
import { Navigation, navigationRef, routeInputs } from '../navigation';
import { NavigationHost } from '../NavigationHost';
import type { Layout, Options, ScreenComponent } from '../types';

export const STACK = 'stackRoot';
export const MENU_SCREEN = 'Menu';

/**
 * Draws the app's real navigator in a test: these screens registered, `first` on the stack, the
 * menu's screen (registered too) shut and enabled by the root as `rootOptions` say.
 */
export async function showNavigator(
  screens: Record<string, ScreenComponent>,
  first: readonly Layout[],
  {
    rootOptions = {},
    children,
    wrapper,
  }: {
    rootOptions?: Options;
    children?: ReactNode;
    /** Drawn around the whole navigator, such as the store's provider. */
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  const laidOut = Navigation.setRoot({
    sideMenu: {
      left: { component: { name: MENU_SCREEN } },
      center: { stack: { id: STACK, children: first } },
      options: rootOptions,
    },
  });
  const blank: ScreenComponent = () => null;
  Navigation.registerScreen(
    MENU_SCREEN,
    screens[MENU_SCREEN] ?? blank,
    screens[MENU_SCREEN] ?? blank,
  );
  for (const [name, screen] of Object.entries(screens)) {
    Navigation.registerScreen(name, screen, screen);
  }
  await act(() => laidOut);
  const view = render(
    <NavigationHost documentTitle={(title) => title ?? ''}>{children}</NavigationHost>,
    { wrapper },
  );
  await act(async () => undefined);
  return view;
}

/** The stack as React Navigation holds it, bottom first: each screen's name, id and inputs. */
export function stack() {
  const state = navigationRef.getRootState() as OverlayStackState;
  return state.routes.map((route) => ({
    name: route.name,
    id: route.key,
    props: routeInputs(route).props,
  }));
}

export function overlays(): readonly string[] {
  return (navigationRef.getRootState() as OverlayStackState).overlays;
}

/** Runs a navigation call the way a press would, and lets React draw what it changed. */
export async function navigate<T>(call: () => Promise<T> | T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}
