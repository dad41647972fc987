import { formatDay } from '../screens/menu/dataDate';
import { it as italian } from './it';
import { counted, loadTexts, showTexts, shownLanguage, texts } from './texts';

afterEach(() => showTexts('it'));

describe('the English table', () => {
  it('is not shown before it has been loaded, and is shown once it has', async () => {
    expect(() => showTexts('en')).toThrow('not loaded');
    expect(texts()).toBe(italian);
    const english = await loadTexts('en');
    showTexts('en');
    expect(shownLanguage()).toBe('en');
    expect(texts()).toBe(english);
    expect(english.titles.about).toBe('Credits');
  });
});

describe('counts and days in each language', () => {
  it.each<[number, string, string]>([
    [1, '1 luogo', '1 place'],
    [2, '2 luoghi', '2 places'],
    [12, '12 luoghi', '12 places'],
    [1234, '1234 luoghi', '1,234 places'],
    [12345, '12.345 luoghi', '12,345 places'],
  ])(
    '%d places on a bubble, with Intl.PluralRules and without it',
    async (count, inItalian, inEnglish) => {
      const english = await loadTexts('en');
      const { PluralRules } = Intl;
      for (const rules of [PluralRules, undefined]) {
        Object.assign(Intl, { PluralRules: rules });
        try {
          expect(counted(italian.map.places, count, italian.locale)).toBe(inItalian);
          expect(counted(english.map.places, count, english.locale)).toBe(inEnglish);
        } finally {
          Object.assign(Intl, { PluralRules });
        }
      }
    },
  );

  it.each<[Date, string, string]>([
    [new Date(2027, 0, 2), '02/01/2027', '2 January 2027'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026', '31 December 2026'],
  ])('%s as the data date', async (date, inItalian, inEnglish) => {
    const english = await loadTexts('en');
    expect(formatDay(date, italian.locale, italian.day)).toBe(inItalian);
    expect(formatDay(date, english.locale, english.day)).toBe(inEnglish);
  });
});
