import { useEffect, useRef } from 'react';

import { getCampi } from '../../../data/getCampi';
import { subscribeReachability } from '../../../platform/reachability';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { toTime } from '../../../state/time';

/** Older place data than this is downloaded again when the internet is reachable. */
export const STALE_AFTER = 43200000;

/**
 * Downloads the street-sport places when the list shown is empty or older than twelve hours: once
 * as the screen is first shown, as if the internet were reachable, and again each time the
 * network says it has become reachable.
 */
export function useDownloadOnReachability(): void {
  const dispatch = useAppDispatch();
  const empty = useAppSelector(
    (state) => state.preferences.campi[state.preferences.campiType].length === 0,
  );
  const lastFetch = useAppSelector((state) => state.preferences.lastFetch);
  const latest = useRef({ empty, lastFetch });
  useEffect(() => {
    latest.current = { empty, lastFetch };
  });

  useEffect(() => {
    const check = (reachable: boolean) => {
      if (!reachable) return;
      const stale = Date.now() - toTime(latest.current.lastFetch) > STALE_AFTER;
      if (latest.current.empty || stale) void dispatch(getCampi());
    };
    const unsubscribe = subscribeReachability(check);
    check(true);
    return unsubscribe;
  }, [dispatch]);
}
