import { getLocales } from 'expo-localization';

/** The languages the phone or the browser prefers, most preferred first, as BCP 47 tags. */
export function preferredLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}
