import { useEffect, useRef } from 'react';

import type { Campo } from '../../../data/types';
import { track } from '../../../platform/analytics';
import { useTimers } from '../../../shell/useTimers';
import type { StoredTime } from '../../../state/types';

const UPDATE_EVENT = 'Update Campi on new Props';
const UPDATE_EVENT_GUARD = 3000;

/** The home screen's inputs from the store; each change is a new set of inputs. */
export interface HomeInputs {
  campi: readonly Campo[];
  campiType: string;
  selectedCampo: string;
  selectedService: string;
  preferredService: string;
  lastFetch: StoredTime;
}

/**
 * Tells the analytics sink of new inputs while the list's first place has no distance label, at
 * most once in three seconds; the first inputs, those the screen starts with, are not new.
 */
export function useUpdateEvent({
  campi,
  campiType,
  selectedCampo,
  selectedService,
  preferredService,
  lastFetch,
}: HomeInputs): void {
  const guarded = useRef(false);
  const first = useRef(true);
  const { later } = useTimers();
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!campi[0] || campi[0].distanza || guarded.current) return;
    guarded.current = true;
    track(UPDATE_EVENT);
    later(() => {
      guarded.current = false;
    }, UPDATE_EVENT_GUARD);
  }, [campi, campiType, selectedCampo, selectedService, preferredService, lastFetch, later]);
}
