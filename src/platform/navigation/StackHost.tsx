import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState as RouterState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { createElement, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { NavigationController, ScreenEntry } from './controller';
import { mergeOptions } from './mergeOptions';
import { nativeOptions } from './nativeOptions';

const Stack = createNativeStackNavigator();

type Routes = PartialState<RouterState>;

function routesOf(stack: readonly ScreenEntry[]): Routes {
  return {
    index: stack.length - 1,
    routes: stack.map((entry) => ({ key: entry.id, name: entry.name })),
  };
}

/** Draws one registered screen with its id and the inputs of its layout. */
export function RegisteredScreen({
  controller,
  componentId,
}: {
  controller: NavigationController;
  componentId: string;
}) {
  const entry = controller.find(componentId);
  const screen = entry && controller.screenFor(entry.name);
  if (!entry || !screen) return null;
  return createElement(screen, { ...entry.props, componentId: entry.id });
}

/**
 * The root stack, drawn by React Navigation's native stack. The controller's stack is the truth:
 * every change there is handed to React Navigation, and pops the user makes (header back button,
 * swipe) come back to the controller.
 */
export function StackHost({ controller }: { controller: NavigationController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const ref = useMemo(() => createNavigationContainerRef(), []);
  const stack = state.root?.stack;

  // Called on every change and once the container is ready, so that a change that came while it
  // was still starting is not lost.
  const sync = useCallback(() => {
    const latest = controller.getState().root?.stack;
    if (!latest || !ref.isReady()) return;
    const current = ref.getRootState()?.routes.map((route) => route.key) ?? [];
    if (current.join('\n') === latest.map((entry) => entry.id).join('\n')) return;
    ref.dispatch(CommonActions.reset(routesOf(latest)));
  }, [controller, ref]);

  useEffect(sync, [sync, stack]);

  const onStateChange = useCallback(
    (next: RouterState | undefined) => {
      if (next) controller.keepStack(next.routes.map((route) => route.key));
    },
    [controller],
  );

  if (!state.root || !stack) return null;
  const statusBar = mergeOptions(state.root.options, stack.at(-1)?.options).statusBar;

  return (
    <NavigationContainer
      ref={ref}
      initialState={routesOf(stack)}
      onReady={sync}
      onStateChange={onStateChange}
    >
      {/* The status bar follows the screen on top; under edge-to-edge its background is the top bar's. */}
      <StatusBar style={statusBar?.style ?? 'auto'} hidden={statusBar?.visible === false} />
      <Stack.Navigator>
        {controller.registeredNames().map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={({ route }) => {
              const entry = controller.find(route.key);
              const options = entry?.options ?? {};
              // A new root of the stack comes in unanimated when its layout says so.
              const isRoot = controller.getState().root?.stack[0]?.id === route.key;
              return nativeOptions(
                options,
                (buttonId) => controller.pressTopBarButton(route.key, buttonId),
                !(isRoot && options.animations?.setStackRoot?.enabled === false),
              );
            }}
          >
            {({ route }) => <RegisteredScreen controller={controller} componentId={route.key} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
