import type * as native from './placeAddress';

// Read before the app first writes the address.
const opened = `${window.location.pathname}${window.location.search}`;

/** React Navigation reads a page's address from the location itself. */
export const linkPrefixes: typeof native.linkPrefixes = () => [window.location.origin];

export const openedAddress: typeof native.openedAddress = async () => opened;

export const shownAddress: typeof native.shownAddress = () =>
  `${window.location.pathname}${window.location.search}`;

/** The map is the page's root. */
export const placeUrl: typeof native.placeUrl = (query) => `${window.location.origin}/${query}`;
