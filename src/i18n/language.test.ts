import { deviceLanguage } from './language';

describe('deviceLanguage', () => {
  it.each<[string[], 'it' | 'en']>([
    [['it-IT'], 'it'],
    [['it'], 'it'],
    [['it-CH', 'de-CH'], 'it'],
    [['IT_it'], 'it'],
    [['en-US', 'it-IT'], 'en'],
    [['de-DE', 'it-IT'], 'en'],
    [['ita'], 'en'],
    [[], 'en'],
  ])('%j speaks %s', (preferred, language) => {
    expect(deviceLanguage(preferred)).toBe(language);
  });
});
