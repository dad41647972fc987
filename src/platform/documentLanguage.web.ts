/** The page's `lang`, so that screen readers, hyphenation and translators read it right. */
export function markDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
