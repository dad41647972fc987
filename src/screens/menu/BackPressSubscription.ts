import { useCallback, useEffect } from 'react';

import { onBackPress, type BackPressHandler } from '../../platform/backButton';
import { logError } from '../../platform/log';
import { Navigation } from '../../platform/navigation';

/**
 * Subscribes the handler to the back button (on the web, the browser's) for as long as the
 * screen is mounted, and again whenever the screen hands it a different handler. A handler that
 * returns true has handled the press: no default back action runs and the app stays open.
 */
export function useBackPressSubscription(handler: BackPressHandler): void {
  useEffect(() => onBackPress(handler), [handler]);
}

/**
 * The back button pops this screen off its stack. A second press while the screen is leaving
 * finds it gone already; the failed pop goes to the log.
 */
export function usePopOnBackPress(componentId: string): void {
  const pop = useCallback(() => {
    Navigation.pop(componentId).catch((error: unknown) =>
      logError(`Cannot pop ${componentId}`, error),
    );
    return true;
  }, [componentId]);
  useBackPressSubscription(pop);
}
