import { parseArgs, pick } from './options';

const benches = ['cameraMove', 'cardSwipe', 'lighthouse', 'processCampi', 'webStartup'];

describe('the bench command line', () => {
  it.each<[string, string[], string[]]>([
    ['no word: every bench', [], benches],
    ['part of a name, case ignored', ['startup'], ['webStartup']],
    ['a whole name', ['lighthouse'], ['lighthouse']],
    ['a word naming several', ['ca'], ['cameraMove', 'cardSwipe', 'processCampi']],
    [
      'two words, in name order and each once',
      ['webstartup', 'startup', 'card'],
      ['cardSwipe', 'webStartup'],
    ],
  ])('picks %s', (_, words, picked) => {
    expect(pick(benches, words)).toEqual(picked);
  });

  it('refuses a word that names no bench, even beside one that does', () => {
    expect(() => pick(benches, ['startup', 'strartup'])).toThrow(/strartup.*webStartup/);
  });

  it('tells the words from the options, and refuses an unknown option', () => {
    expect(parseArgs(['startup', '--profile'])).toEqual({
      words: ['startup'],
      options: { profile: true },
    });
    expect(parseArgs([])).toEqual({ words: [], options: { profile: false } });
    expect(() => parseArgs(['startup', '--profil'])).toThrow(/--profil.*--profile/);
  });
});
