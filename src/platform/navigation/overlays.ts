import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/** A stack of screens, and what lies open over the screen on top of it. */
export type OverlayStackState = StackNavigationState<ParamListBase> & {
  /** Open overlays by name (a side menu, a picker, a row of cards), the latest last. */
  overlays: readonly string[];
  /**
   * One entry per screen up to the one shown, then one per overlay. React Navigation's web
   * history follows this list: an overlay that opens adds a browser history entry, and the
   * browser's back button closes it again before it takes a screen away.
   */
  history: readonly { type: 'route' | 'overlay'; key: string }[];
};

type OverlayAction = NavigationAction & { payload?: { name?: unknown } };

export const OverlayActions = {
  open: (name: string) => ({ type: 'OPEN_OVERLAY', payload: { name } }),
  close: (name: string) => ({ type: 'CLOSE_OVERLAY', payload: { name } }),
};

export function overlaysOf(state: object | undefined): readonly string[] {
  const overlays = state && 'overlays' in state ? state.overlays : undefined;
  return Array.isArray(overlays) ? overlays.filter((name) => typeof name === 'string') : [];
}

function withOverlays(
  state: StackNavigationState<ParamListBase>,
  overlays: readonly string[],
): OverlayStackState {
  const shown = state.routes.slice(0, state.index + 1);
  return {
    ...state,
    overlays,
    history: [
      ...shown.map((route) => ({ type: 'route' as const, key: route.key })),
      ...overlays.map((name) => ({ type: 'overlay' as const, key: name })),
    ],
  };
}

const sameScreenOnTop = (
  before: StackNavigationState<ParamListBase>,
  after: StackNavigationState<ParamListBase>,
) =>
  before.index === after.index &&
  before.routes.length === after.routes.length &&
  before.routes[before.index]?.key === after.routes[after.index]?.key;

type StackRouter<Action extends NavigationAction> = Router<
  StackNavigationState<ParamListBase>,
  Action
>;

/**
 * A stack router that also keeps the overlays open over its top screen. Going back closes the
 * latest overlay before it pops a screen; any change of the screen on top closes them all.
 */
export function overlayRouter<Action extends NavigationAction>(
  original: StackRouter<Action>,
): Partial<StackRouter<Action>> {
  return {
    getInitialState(options) {
      return withOverlays(original.getInitialState(options), []);
    },
    getRehydratedState(partial, options) {
      const overlays = overlaysOf(partial);
      const state = original.getRehydratedState(
        partial as PartialState<StackNavigationState<ParamListBase>>,
        options,
      );
      return withOverlays(state, overlays);
    },
    getStateForRouteNamesChange(state, options) {
      const next = original.getStateForRouteNamesChange(state, options);
      return withOverlays(next, sameScreenOnTop(state, next) ? overlaysOf(state) : []);
    },
    getStateForRouteFocus(state, key) {
      const next = original.getStateForRouteFocus(state, key);
      return withOverlays(next, sameScreenOnTop(state, next) ? overlaysOf(state) : []);
    },
    getStateForAction(state, action, options) {
      const overlays = overlaysOf(state);
      const payload = (action as OverlayAction).payload;
      const name = typeof payload?.name === 'string' ? payload.name : undefined;
      switch (action.type) {
        case 'OPEN_OVERLAY':
          if (name === undefined) return null;
          return overlays.includes(name) ? state : withOverlays(state, [...overlays, name]);
        case 'CLOSE_OVERLAY':
          if (name === undefined) return null;
          return overlays.includes(name)
            ? withOverlays(
                state,
                overlays.filter((open) => open !== name),
              )
            : state;
        case 'GO_BACK':
          if (overlays.length > 0) return withOverlays(state, overlays.slice(0, -1));
          break;
      }
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state || next.stale !== false) return next;
      // A reset brings its own overlays (the browser's history goes back to a state it recorded).
      if (action.type === 'RESET') return withOverlays(next, overlaysOf(next));
      return withOverlays(next, sameScreenOnTop(state, next) ? overlays : []);
    },
  };
}
