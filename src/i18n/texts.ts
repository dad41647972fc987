import type { Language } from './language';
import { it, type Plural, type Texts } from './it';

const tables: Partial<Record<Language, Texts>> = { it };
let pendingEnglish: Promise<Texts> | undefined;
let shown: Language = 'it';
const listeners = new Set<() => void>();

/**
 * Makes a language's table ready. English comes in a chunk of its own, fetched once, so that the
 * first script stays as small as Italian users need it; a fetch that failed is tried again at the
 * next call.
 */
export function loadTexts(language: Language): Promise<Texts> {
  const table = tables[language];
  if (table) return Promise.resolve(table);
  pendingEnglish ??= import('./en').then(
    ({ en }) => (tables.en = en),
    (error: unknown) => {
      pendingEnglish = undefined;
      throw error;
    },
  );
  return pendingEnglish;
}

/** Shows the language's texts from now on; its table must have been loaded. */
export function showTexts(language: Language): void {
  if (!tables[language]) throw new Error(`The ${language} texts are not loaded`);
  if (language === shown) return;
  shown = language;
  listeners.forEach((listener) => listener());
}

/** Calls back whenever the texts shown change; returns the unsubscription. */
export function onTextsShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The language whose texts are shown. */
export const shownLanguage = (): Language => shown;

/** The texts shown now. */
export const texts = (): Texts => tables[shown] ?? it;

/** The plural form of a count in the locale. */
function pluralOf(count: number, locale: string): Intl.LDMLPluralRule {
  // Hermes, the phones' engine, has no Intl.PluralRules yet. There the rule that Italian and
  // English share for whole counts applies: "one" for exactly 1.
  if (typeof Intl.PluralRules !== 'function') return count === 1 ? 'one' : 'other';
  return new Intl.PluralRules(locale).select(count);
}

/** A count in words, in the plural form the locale gives it, the number written as it writes them. */
export function counted(forms: Plural, count: number, locale: string): string {
  // A page's first number format costs some 20 ms (80 at a phone's pace) while ICU readies its
  // data, and the bubbles of the first map would pay it. Below a thousand every language the app
  // speaks writes the digits alone, as String does.
  const n = Math.abs(count) < 1000 ? String(count) : new Intl.NumberFormat(locale).format(count);
  return pluralOf(count, locale) === 'one' ? forms.one(n) : forms.other(n);
}
