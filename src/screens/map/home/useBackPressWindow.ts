import { useCallback, useRef, type RefObject } from 'react';

import { texts } from '../../../i18n/texts';
import { onBackPress } from '../../../platform/backButton';
import { canGoBack, useNavigationEvents } from '../../../platform/navigation';
import { toast } from '../../../platform/notify';
import { useTimers } from '../../../shell/useTimers';
import type { CampiMapHandle } from '../CampiMap';

const BACK_AGAIN_WINDOW = 3000;

/**
 * The phone's back button on the home screen, while it is shown. What lies open over the map (the
 * menu, the picker, the cards) is closed by the navigator first; then a zoomed-in map zooms out,
 * and over the whole city a first press says how to leave and a second within three seconds
 * leaves the app. Returns what the map reports its zoom to.
 */
export function useBackPressWindow(
  componentId: string,
  map: RefObject<CampiMapHandle | null>,
): (zoomedIn: boolean) => void {
  const own = useRef({ zoomedOut: false, alreadyPressed: false });
  const { later } = useTimers();

  const handle = useCallback((): boolean => {
    if (canGoBack()) return false;
    const fields = own.current;
    if (fields.zoomedOut) {
      if (fields.alreadyPressed) return false;
      fields.alreadyPressed = true;
      toast(texts().map.backAgain);
      later(() => {
        fields.alreadyPressed = false;
      }, BACK_AGAIN_WINDOW);
      return true;
    }
    map.current?.zoomOut();
    return true;
  }, [later, map]);

  const remove = useRef<(() => void) | undefined>(undefined);
  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      remove.current ??= onBackPress(handle);
    },
    componentDidDisappear: () => {
      remove.current?.();
      remove.current = undefined;
    },
  });

  return useCallback((zoomedIn: boolean) => {
    own.current.zoomedOut = !zoomedIn;
  }, []);
}
