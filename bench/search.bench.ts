/**
 * The search field over both shipped lists: building the index once, and then every keystroke of a
 * 10-letter query typed letter by letter, as a screen would ask for each new text (at most 20
 * places back). Queries cover a name found by whole words, one found inside words and one that
 * matches nothing after its first letters.
 */
import { performance } from 'node:perf_hooks';

import { buildSearchIndex } from '../src/data/search';
import { campiStatic, campiStaticNew } from '../src/data/seeds';
import { percentile } from './stats';

const QUERIES = ['montanelli', 'sportivo c', 'piscinaxyz'];
const ROUNDS = 500;
const WARM_UP = 50;
const BUILDS = 21;
const LIMIT = 20;

const format = (ms: number) => ms.toFixed(4);

export default async function benchSearch(): Promise<void> {
  const lists = { streetSport: campiStatic, comunali: campiStaticNew };

  const builds: number[] = [];
  for (let build = 0; build < BUILDS; build += 1) {
    const start = performance.now();
    buildSearchIndex(lists);
    builds.push(performance.now() - start);
  }
  builds.sort((a, b) => a - b);

  const index = buildSearchIndex(lists);
  const keystrokes: number[] = [];
  let found = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    for (const query of QUERIES) {
      for (let length = 1; length <= query.length; length += 1) {
        const text = query.slice(0, length);
        const start = performance.now();
        found += index.search(text, LIMIT).length;
        const time = performance.now() - start;
        if (round >= WARM_UP) keystrokes.push(time);
      }
    }
  }
  keystrokes.sort((a, b) => a - b);

  const places = campiStatic.length + campiStaticNew.length;
  console.log(
    `search: ${places} places; index built in ${format(percentile(builds, 0.5))} ms (median of ${BUILDS})`,
  );
  console.log(
    `  per keystroke over ${keystrokes.length} keystrokes: median ${format(percentile(keystrokes, 0.5))} ms, ` +
      `p95 ${format(percentile(keystrokes, 0.95))} ms, max ${format(keystrokes[keystrokes.length - 1] ?? NaN)} ms ` +
      `(${(found / (WARM_UP + ROUNDS)).toFixed(0)} places shown per round)`,
  );
}
