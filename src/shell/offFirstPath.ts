import { useState, useSyncExternalStore } from 'react';

import { whenFirstScreenSettled } from './firstScreen';
import { laterPart, whenLoaded } from './later';
import { Theme } from './theme';

/** The chunk of what a returning user's first screen does not show. */
const laterParts = () => import('./laterParts');

type LaterParts = Awaited<ReturnType<typeof laterParts>>;

/** Fetches the chunk and gives the part named. */
export const fromLaterParts =
  <Name extends keyof LaterParts>(name: Name) =>
  (): Promise<LaterParts[Name]> =>
    laterParts().then((parts) => parts[name]);

export const SliderCampi = laterPart(fromLaterParts('SliderCampi'));
export const SearchPanel = laterPart(fromLaterParts('SearchPanel'));
export const PlaceList = laterPart(fromLaterParts('PlaceList'), Theme.white);
export const SportPicker = laterPart(fromLaterParts('SportPicker'));
export const SideMenu = laterPart(fromLaterParts('SideMenu'));
export const UpdateBar = laterPart(fromLaterParts('UpdateBar'));

let partsIn = false;
const waiting = new Set<() => void>();
const subscribe = (listener: () => void) => {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
};
const partsLoaded = () => partsIn;

/**
 * Fetches the later parts once the first screen has settled. A fetch that fails, as when the
 * connection drops before the app has been kept for offline use, is tried again when the
 * connection is back.
 */
export function fetchLaterParts(): void {
  whenFirstScreenSettled(
    () =>
      void whenLoaded(laterParts).then(() => {
        partsIn = true;
        waiting.forEach((listener) => listener());
      }),
  );
}

/**
 * Whether a later part is to be drawn: once the later parts' code is in, and from the moment the
 * part is `needed` even before (its fill shows while the code comes), and from then on.
 */
export function useLaterPart(needed: boolean): boolean {
  const loaded = useSyncExternalStore(subscribe, partsLoaded, partsLoaded);
  const [asked, setAsked] = useState(needed);
  if (needed && !asked) setAsked(true);
  return asked || loaded;
}
