import type * as native from './placeAddress';

// The address the page was opened with, read before the app first rewrites it.
let initial: string | undefined;
let taken = false;

export const takeInitialPlaceQuery: typeof native.takeInitialPlaceQuery = async () => {
  initial ??= window.location.search;
  if (taken) return '';
  taken = true;
  return initial;
};

/** A page is opened by a link once: later ones load a new page. */
export const onPlaceQuery: typeof native.onPlaceQuery = () => () => undefined;

/**
 * Rewrites the address in place: no history entry is added, and the entry's state (the back
 * button's) is kept, so the browser's back button still acts as the phone's.
 */
export const showPlaceQuery: typeof native.showPlaceQuery = (query) => {
  initial ??= window.location.search;
  if (window.location.search === query) return;
  window.history.replaceState(window.history.state, '', `${window.location.pathname}${query}`);
};

export const placeUrl: typeof native.placeUrl = (query) =>
  `${window.location.origin}${window.location.pathname}${query}`;
