import { campoTitle } from './campoTitle';
import { buildSearchIndex, normaliseSearchText, type SearchResult } from './search';
import { campiStatic, campiStaticNew } from './seeds';
import type { Campo } from './types';

const seedIndex = buildSearchIndex({ streetSport: campiStatic, comunali: campiStaticNew });

const describeResult = ({ category, campo }: SearchResult) =>
  `${category} ${campo.id} ${campoTitle(campo, category === 'streetSport')}`;

/** A record with the searched texts; `address` is built as the normaliser builds it. */
function place(id: string, name: string, specificaLocalita?: string): Campo {
  return {
    id,
    name,
    address: `${name} ${specificaLocalita ?? ''}`,
    ...(specificaLocalita === undefined ? {} : { specificaLocalita }),
  } as Campo;
}

function titles(streetSport: Campo[], query: string, comunali: Campo[] = []): string[] {
  return buildSearchIndex({ streetSport, comunali })
    .search(query)
    .map(({ campo }) => campo.name);
}

describe('normaliseSearchText', () => {
  it.each([
    ['Fallacì', 'fallaci'],
    ['CITTÀ Studi', 'citta studi'],
    ["Felicite' Robert", 'felicite robert'],
    ["Sant'Uguzzone", 'sant uguzzone'],
    ['dell’Arte', 'dell arte'],
    ['già corso di Porta Romana (C.T.S.)', 'gia corso di porta romana c t s'],
    ['Kindu – Congo – novembre 1961', 'kindu congo novembre 1961'],
    ['Via E. Terzaghi/ Via S. Elia , 20148', 'via e terzaghi via s elia 20148'],
    ['  parco   Sempione  ', 'parco sempione'],
    ['via\tdei\nPioppi', 'via dei pioppi'],
    ['Ｐarco ０７', 'parco 07'],
    ['İsola', 'isola'],
    ['', ''],
    ["!?., -–'()", ''],
  ])('%j reads %j', (text, words) => {
    expect(normaliseSearchText(text)).toBe(words);
  });
});

describe('search over the shipped lists', () => {
  it.each([
    ['a street-sport park by its name', 'Fallaci', 'streetSport 0 giardino Fallaci Oriana'],
    ['an accent the name does not have', 'fallacì', 'streetSport 0 giardino Fallaci Oriana'],
    ['letters in the wrong case', 'fAlLaCI', 'streetSport 0 giardino Fallaci Oriana'],
    ['a street in the closer description', 'via crivelli', 'streetSport 0 giardino Fallaci Oriana'],
    ['a park whose kind is part of the query', 'parco sempione', 'streetSport 7 parco Sempione'],
    ['a park in upper case', 'PARCO SEMPIONE', 'streetSport 7 parco Sempione'],
    ['a word start', 'montan', 'streetSport 6 Giardini Montanelli Indro'],
    [
      'a municipal facility by its name',
      'sandro pertini',
      'comunali 5 Centro Sportivo Sandro Pertini',
    ],
    ['a municipal name word alone', 'Vigorelli', 'comunali 208 Velodromo Vigorelli'],
    [
      'an accent the data writes as an apostrophe',
      'Cantù',
      "comunali 214 Piscina Daniele Carella Cantu'",
    ],
    [
      'an apostrophe the data writes as an accent',
      "Felicite'",
      'comunali 217 Piscina Quarto Cagnino',
    ],
    ['a house number and post code', '21 20153', 'comunali 19 Impianto Sportivo'],
    ['an apostrophe', "sant'ambrogio", 'streetSport 209 via San Paolino - San Vigilio'],
    [
      'the same words run together',
      'santambrogio',
      'streetSport 209 via San Paolino - San Vigilio',
    ],
    ['initials written without their points', 'cts', 'streetSport 499 via Ciriè n. 9'],
    ['words in another order', 'lotto 3 crespi', 'comunali 36 Centro Sportivo Crespi - Lotto 3'],
  ])('finds %s: %j', (_case, query, first) => {
    const [result] = seedIndex.search(query);
    expect(result && describeResult(result)).toBe(first);
  });

  it.each([
    ['a word in no place', 'xyzzy'],
    ['one word of two in no place', 'sempione xyzzy'],
    ['an empty query', ''],
    ['spaces alone', '   '],
    ['punctuation alone', "'.,-"],
  ])('finds nothing for %s (%j)', (_case, query) => {
    expect(seedIndex.search(query)).toEqual([]);
  });

  it('gives equally good places in list order', () => {
    expect(seedIndex.search('crespi lotto').map(describeResult)).toEqual([
      'comunali 9 Centro Sportivo Crespi - Lotto 2',
      'comunali 36 Centro Sportivo Crespi - Lotto 3',
      'comunali 398 Centro Sportivo Crespi - Lotto 1',
    ]);
  });

  it('finds places of both lists and names their list and record', () => {
    const results = seedIndex.search('centro sportivo');
    expect(new Set(results.map(({ category }) => category))).toEqual(
      new Set(['streetSport', 'comunali']),
    );
    for (const { category, campo } of results) {
      expect(category === 'streetSport' ? campiStatic : campiStaticNew).toContain(campo);
    }
  });

  it('gives at most `limit` places, the best ones', () => {
    const all = seedIndex.search('via');
    expect(all.length).toBeGreaterThan(3);
    expect(seedIndex.search('via', 3)).toEqual(all.slice(0, 3));
    expect(seedIndex.search('via', 0)).toEqual([]);
  });
});

describe('search ranking', () => {
  it('puts whole words before word starts, and those before parts of words', () => {
    const campi = [
      place('0', 'Villalambro'),
      place('1', 'via Lambrosa'),
      place('2', 'parco del Lambro'),
    ];
    expect(titles(campi, 'lambro')).toEqual(['parco del Lambro', 'via Lambrosa', 'Villalambro']);
  });

  it('puts a place where every word starts a word before one where a word is only inside', () => {
    const campi = [place('0', 'giardino Sempione Ovest'), place('1', 'parco Sempione Est')];
    expect(titles(campi, 'sempione es')).toEqual(['parco Sempione Est', 'giardino Sempione Ovest']);
  });

  it('favours the place where more of the words are whole words', () => {
    const campi = [place('0', 'parco Nordico'), place('1', 'parco Nord')];
    expect(titles(campi, 'parco nord')).toEqual(['parco Nord', 'parco Nordico']);
  });

  it('then an earlier match, then a shorter text', () => {
    const campi = [
      place('0', 'giardino Sempione'),
      place('1', 'Sempione vecchio'),
      place('2', 'Sempione'),
    ];
    expect(titles(campi, 'sempione')).toEqual([
      'Sempione',
      'Sempione vecchio',
      'giardino Sempione',
    ]);
  });

  it('ranks a place by its best text, the closer description included', () => {
    const campi = [place('0', 'giardino Lambro Nord'), place('1', 'via Rombon', 'Lambro')];
    expect(titles(campi, 'lambro')).toEqual(['via Rombon', 'giardino Lambro Nord']);
  });

  it('keeps list order on equal terms, street sport first', () => {
    const street = [place('4', 'Arena'), place('9', 'Arena')];
    const results = buildSearchIndex({ streetSport: street, comunali: [place('0', 'Arena')] })
      .search('arena')
      .map(({ category, campo }) => `${category} ${campo.id}`);
    expect(results).toEqual(['streetSport 4', 'streetSport 9', 'comunali 0']);
  });
});
