import { useEffect, useRef } from 'react';

import { NavigationController } from './controller';
import type { ScreenEvents } from './types';

export { NavigationController } from './controller';
export type { NavigationState, ScreenEntry } from './controller';
export { RegisteredScreen, StackHost } from './StackHost';
export type * from './types';

/** The app's one navigation root. */
export const Navigation = new NavigationController();

/**
 * Binds a screen to the navigation events for as long as it is mounted. The handlers may change
 * between renders; the latest ones are called.
 */
export function useNavigationEvents(
  componentId: string,
  events: ScreenEvents,
  navigation: NavigationController = Navigation,
): void {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  useEffect(
    () =>
      navigation.bindScreen(componentId, {
        componentDidAppear: () => latest.current.componentDidAppear?.(),
        componentDidDisappear: () => latest.current.componentDidDisappear?.(),
        navigationButtonPressed: (id) => latest.current.navigationButtonPressed?.(id),
      }),
    [navigation, componentId],
  );
}
