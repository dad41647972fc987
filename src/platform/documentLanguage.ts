/** The phones have no page whose language to declare: their apps' texts carry none. */
export function markDocumentLanguage(_language: string): void {}
