/** @jest-environment jsdom */
import { preferredLanguages } from './locales.web';

describe("the browser's preferred languages", () => {
  it.each<[string, readonly string[], string, string[]]>([
    ['its list, in order', ['en-US', 'it-IT', 'it'], 'en-US', ['en-US', 'it-IT', 'it']],
    ['its one language where it keeps no list', [], 'it-IT', ['it-IT']],
  ])('are %s', (_case, languages, language, expected) => {
    Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
    Object.defineProperty(navigator, 'language', { value: language, configurable: true });
    expect(preferredLanguages()).toEqual(expected);
  });
});
