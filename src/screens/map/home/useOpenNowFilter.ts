import { useCallback, useEffect, useMemo } from 'react';

import { filterOpenNow } from '../../../data/openNow';
import type { Campo } from '../../../data/types';
import { setOpenNow } from '../../../state/actions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { useMinuteClock } from '../../carousel/useMinuteClock';

/**
 * "Aperti ora": the places of `campi` to show, only those not known to be closed while the filter
 * is on, read again at every minute. A selected place the filter comes to hide is let go.
 */
export function useOpenNowFilter(
  campi: readonly Campo[],
  selectedCampo: string,
  selectCampo: (id: string) => void,
): { openNow: boolean; shownCampi: readonly Campo[]; setFilter: (on: boolean) => void } {
  const dispatch = useAppDispatch();
  const openNow = useAppSelector((state) => state.preferences.openNow);
  const now = useMinuteClock(openNow);
  const shownCampi = useMemo(
    () => (openNow ? filterOpenNow(campi, now) : campi),
    [openNow, campi, now],
  );
  useEffect(() => {
    if (selectedCampo !== '-1' && !shownCampi.some((campo) => campo.id === selectedCampo)) {
      selectCampo('-1');
    }
  }, [shownCampi, selectedCampo, selectCampo]);
  const setFilter = useCallback((on: boolean) => void dispatch(setOpenNow(on)), [dispatch]);
  return { openNow, shownCampi, setFilter };
}
