import { deviceLanguage, languageShown, otherLanguage, type Language } from '../i18n/language';
import { loadTexts, showTexts, shownLanguage } from '../i18n/texts';
import { markDocumentLanguage } from '../platform/documentLanguage';
import { preferredLanguages } from '../platform/locales';
import { log } from '../platform/log';
import type { AppThunk, AppState, SetLanguageAction } from './types';

/** The language the app is to speak: the one chosen in the menu, or else the device's. */
export const languageOf = (state: AppState): Language =>
  languageShown(state.preferences.language, deviceLanguage(preferredLanguages()));

/**
 * Shows a language's texts once its table is at hand, and declares it the page's. When the table
 * cannot be fetched (offline, before the app was kept for offline use) the texts shown stay.
 * Resolves with the language shown.
 */
export async function showLanguage(language: Language): Promise<Language> {
  try {
    await loadTexts(language);
  } catch (error) {
    log(`The ${language} texts could not be loaded: ${String(error)}`);
    return shownLanguage();
  }
  showTexts(language);
  markDocumentLanguage(language);
  return language;
}

/** The menu's language entry: the other language, shown and kept as the user's choice. */
export const switchLanguage = (): AppThunk<Promise<void>> => async (dispatch) => {
  const next = otherLanguage(shownLanguage());
  if ((await showLanguage(next)) !== next) return;
  dispatch({ type: 'SET_LANGUAGE', language: next } satisfies SetLanguageAction);
};
