import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { linkPrefixes } from '../placeAddress';

type State = NavigationState | PartialState<NavigationState>;

/** Where each screen is, as an address of the web app or of a link that opens the phone app. */
export interface ScreenAddresses {
  /** The screen at "/", which is also put under every other screen an address opens. */
  home: string;
  /** Screens with a path of their own ("regolamento"); their inputs stay out of the address. */
  paths: Readonly<Record<string, string>>;
  /** Paths that open a screen with these inputs; a screen with them shows that path. */
  fixed: readonly { path: string; name: string; inputs: Readonly<Record<string, unknown>> }[];
  /** The address of a screen that the tables above do not give, or undefined for its name's. */
  addressOf?: (name: string, inputs: Readonly<Record<string, unknown>>) => string | undefined;
}

export interface AddressedScreen {
  name: string;
  inputs: Record<string, unknown>;
}

const trimmed = (path: string) => path.replace(/^\/+|\/+$/g, '').split('?')[0] ?? '';

const matches = (inputs: Readonly<Record<string, unknown>>, params: object | undefined) =>
  Object.entries(inputs).every(
    ([key, value]) => (params as Record<string, unknown>)?.[key] === value,
  );

/** The screens an address opens, bottom first; undefined for an address that names none. */
export function screensAt(addresses: ScreenAddresses, path: string): AddressedScreen[] {
  const fixed = addresses.fixed.find((entry) => entry.path === trimmed(path));
  const home = { name: addresses.home, inputs: {} };
  if (fixed) return [home, { name: fixed.name, inputs: { ...fixed.inputs } }];
  const state = getStateFromPath(path, config(addresses));
  if (!state) return [home];
  return state.routes.map((route) => ({
    name: route.name,
    inputs: { ...(route.params as Record<string, unknown> | undefined) },
  }));
}

function config(addresses: ScreenAddresses) {
  return {
    initialRouteName: addresses.home,
    screens: { [addresses.home]: '', ...addresses.paths },
  };
}

/**
 * React Navigation's linking for the app: each screen's address follows the table, so that the
 * browser's history moves through the stack, a reload stays on the screen and a copied address
 * opens it again. No input reaches an address but those `addressOf` writes itself.
 */
export function createLinking(addresses: ScreenAddresses): LinkingOptions<ParamListBase> {
  const paths = config(addresses);
  return {
    // Asked when a link comes in, not as the app loads.
    get prefixes() {
      return linkPrefixes();
    },
    config: paths,
    getStateFromPath(path) {
      const screens = screensAt(addresses, path);
      return {
        index: screens.length - 1,
        routes: screens.map(({ name, inputs }) => ({ name, params: inputs })),
      };
    },
    getPathFromState(state: State) {
      const route = findFocusedRoute(state);
      if (!route) return '/';
      const inputs = (route.params ?? {}) as Record<string, unknown>;
      const own = addresses.addressOf?.(route.name, inputs);
      if (own !== undefined) return own;
      const fixed = addresses.fixed.find(
        (entry) => entry.name === route.name && matches(entry.inputs, inputs),
      );
      if (fixed) return `/${fixed.path}`;
      return getPathFromState({ routes: [{ name: route.name }] }, paths);
    },
  };
}
