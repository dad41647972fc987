import { useSyncExternalStore } from 'react';

import type { Texts } from './it';
import { onTextsShown, texts } from './texts';

/** The texts shown now; the component draws again when the language changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(onTextsShown, texts, texts);
}
