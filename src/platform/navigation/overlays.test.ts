import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { OverlayActions, overlayRouter, type OverlayStackState } from './overlays';

const options = {
  routeNames: ['Home', 'Info'],
  routeParamList: {},
  routeGetIdList: {},
};
const stack = StackRouter({});
const router = { ...stack, ...overlayRouter<NavigationAction>(stack as never) };

function start(): OverlayStackState {
  return router.getInitialState(options) as OverlayStackState;
}

function run(state: OverlayStackState, ...actions: NavigationAction[]): OverlayStackState {
  return actions.reduce((current, action) => {
    const next = router.getStateForAction(current, action as never, options);
    if (next === null) throw new Error(`${action.type} was refused`);
    return next as OverlayStackState;
  }, state);
}

const shape = (state: OverlayStackState) => ({
  routes: state.routes.map((route) => route.name),
  overlays: state.overlays,
  history: state.history.map(({ type, key }) => `${type}:${type === 'route' ? '' : key}`),
});

describe('the overlays of a stack', () => {
  it('open over the screen on top, each once, and make one history entry each', () => {
    const state = run(start(), OverlayActions.open('menu'), OverlayActions.open('menu'));
    expect(shape(run(state, OverlayActions.open('picker')))).toEqual({
      routes: ['Home'],
      overlays: ['menu', 'picker'],
      history: ['route:', 'overlay:menu', 'overlay:picker'],
    });
  });

  it('close, latest first, on going back, before any screen is taken away', () => {
    let state = run(start(), StackActions.push('Info'), OverlayActions.open('cards'));
    state = run(state, OverlayActions.open('menu'), CommonActions.goBack());
    expect(shape(state)).toMatchObject({ routes: ['Home', 'Info'], overlays: ['cards'] });
    state = run(state, CommonActions.goBack());
    expect(shape(state)).toMatchObject({ routes: ['Home', 'Info'], overlays: [] });
    state = run(state, CommonActions.goBack());
    expect(shape(state)).toMatchObject({ routes: ['Home'], overlays: [] });
  });

  it('let going back be refused only with no overlay and one screen', () => {
    const back = CommonActions.goBack() as never;
    expect(router.getStateForAction(start(), back, options)).toBeNull();
    const menu = run(start(), OverlayActions.open('menu'));
    expect(router.getStateForAction(menu, back, options)).not.toBeNull();
  });

  it('all close when another screen comes on top, and stay through new inputs', () => {
    const open = run(start(), OverlayActions.open('menu'), OverlayActions.open('cards'));
    const key = open.routes[0]?.key ?? '';
    const withInputs = run(open, { ...CommonActions.setParams({ luogo: 'x' }), source: key });
    expect(withInputs.overlays).toEqual(['menu', 'cards']);
    // A push in place of the menu's entry: the browser's history keeps its length.
    const pushed = run(withInputs, StackActions.push('Info'));
    expect(shape(pushed)).toEqual({
      routes: ['Home', 'Info'],
      overlays: [],
      history: ['route:', 'route:'],
    });
  });

  it('closes what is not open, or a name it is not given, to no effect', () => {
    const state = start();
    expect(run(state, OverlayActions.close('menu'))).toBe(state);
    expect(
      router.getStateForAction(state, { type: 'OPEN_OVERLAY', payload: {} } as never, options),
    ).toBeNull();
  });

  it('takes the overlays of a state it is reset to, as the history going forward brings', () => {
    const recorded = run(start(), OverlayActions.open('picker'));
    const back = run(recorded, CommonActions.goBack());
    expect(shape(run(back, CommonActions.reset(recorded))).overlays).toEqual(['picker']);
    const plain = CommonActions.reset({ index: 0, routes: [{ name: 'Info' }] });
    expect(router.getStateForAction(recorded, plain as never, options)).toMatchObject({
      routes: [{ name: 'Info' }],
    });
  });

  it('keeps the overlays a saved state names when it is read back, and only names', () => {
    const partial = {
      routes: [{ name: 'Home' }],
      overlays: ['menu', 7],
    } as unknown as StackNavigationState<ParamListBase>;
    const state = router.getRehydratedState(partial, options) as OverlayStackState;
    expect(shape(state)).toEqual({
      routes: ['Home'],
      overlays: ['menu'],
      history: ['route:', 'overlay:menu'],
    });
  });
});
