/** The languages the app speaks. */
export const LANGUAGES = ['it', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.includes(value as Language);

/**
 * The language for a device's preferred languages, most preferred first: Italian when the first
 * one is Italian, English for everybody else, visitors being the reason there is an English.
 */
export function deviceLanguage(preferred: readonly string[]): Language {
  return preferred[0]?.toLowerCase().split(/[-_]/)[0] === 'it' ? 'it' : 'en';
}

/** The language shown: the user's own choice, or the device's while they have made none. */
export const languageShown = (chosen: Language | null, device: Language): Language =>
  chosen ?? device;

/** The other of the two: what the menu's language entry switches to. */
export const otherLanguage = (language: Language): Language => (language === 'it' ? 'en' : 'it');
