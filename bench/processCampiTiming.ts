/**
 * Times JSON.parse of one portal answer's body against processCampi of its rows, in a process of
 * its own: `node [--expose-gc] --import tsx bench/processCampiTiming.ts warm|cold <body file>`.
 * `warm` alternates the two over many rounds and needs `--expose-gc`, so that garbage is collected
 * between the timed calls rather than inside them; `cold` makes the one call of each that a
 * download makes in a freshly started app.
 */
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { processCampi } from '../src/data/processCampi';
import type { OpenDataRow } from '../src/data/types';

const WARM_UP = 20;
const ROUNDS = 101;

const recordsOf = (answer: unknown) =>
  (answer as { result: { records: OpenDataRow[] } }).result.records;

const ms = (value: number) => `${value.toFixed(2)} ms`;

function report(label: string, parseMs: number, normaliseMs: number): void {
  const ratio = (normaliseMs / parseMs).toFixed(2);
  console.log(
    `  ${label}: JSON.parse ${ms(parseMs)}, processCampi ${ms(normaliseMs)}, ratio ${ratio}`,
  );
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Times one call. Checking the count it returns also keeps its work from being left out. */
function timed(run: () => number, expected: number): number {
  const start = performance.now();
  const count = run();
  const took = performance.now() - start;
  if (count !== expected) throw new Error(`expected ${expected}, got ${count}`);
  return took;
}

interface Call {
  run: () => number;
  expected: number;
  samples: number[];
}

function warm(body: string): void {
  const collect = globalThis.gc;
  if (collect === undefined) throw new Error('warm rounds need node --expose-gc');
  const records = recordsOf(JSON.parse(body));
  const parse: Call = {
    run: () => recordsOf(JSON.parse(body)).length,
    expected: records.length,
    samples: [],
  };
  const normalise: Call = {
    run: () => processCampi(records).length,
    expected: processCampi(records).length,
    samples: [],
  };
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // Which call goes first alternates, so that neither always meets the other's leftovers.
    for (const call of round % 2 === 0 ? [parse, normalise] : [normalise, parse]) {
      collect();
      const took = timed(call.run, call.expected);
      if (round >= WARM_UP) call.samples.push(took);
    }
  }
  report(
    `${normalise.expected} places; warm, median of ${ROUNDS} rounds after ${WARM_UP}`,
    median(parse.samples),
    median(normalise.samples),
  );
}

function cold(body: string): void {
  const start = performance.now();
  const records = recordsOf(JSON.parse(body));
  const parsed = performance.now();
  processCampi(records);
  const normalised = performance.now();
  report('cold, one call in a fresh process', parsed - start, normalised - parsed);
}

const [mode, file] = process.argv.slice(2);
if (file === undefined || (mode !== 'warm' && mode !== 'cold')) {
  throw new Error('usage: processCampiTiming.ts warm|cold <body file>');
}
(mode === 'warm' ? warm : cold)(fs.readFileSync(file, 'utf8'));
