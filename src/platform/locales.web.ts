import type * as native from './locales';

/**
 * The browser's own list. expo-localization's web module builds a whole locale for each entry,
 * formatting numbers in every preferred locale: the page's first number format, which costs the
 * start some 20 ms (80 at a phone's pace) for fields nobody reads here.
 */
export const preferredLanguages: typeof native.preferredLanguages = () =>
  navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language];
