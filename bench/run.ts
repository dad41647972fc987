/**
 * Runs the `bench/*.bench.ts` modules in name order; each prints its own figures.
 *   npm run bench                       every bench
 *   npm run bench -- startup cardSwipe  the benches whose name holds one of the words, case ignored
 *   npm run bench -- startup --profile  a trace of where the time goes, in the benches with one
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { parseArgs, pick, UsageError, type BenchOptions } from './options';

type Bench = (options: BenchOptions) => Promise<void>;

const SUFFIX = '.bench.ts';

function benchOf(loaded: { default?: unknown }): Bench | undefined {
  return typeof loaded.default === 'function' ? (loaded.default as Bench) : undefined;
}

async function main(): Promise<void> {
  const { words, options } = parseArgs(process.argv.slice(2));
  const benches = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith(SUFFIX))
    .map((file) => file.slice(0, -SUFFIX.length))
    .sort();
  for (const name of pick(benches, words)) {
    const file = `${name}${SUFFIX}`;
    const bench = benchOf(await import(pathToFileURL(path.join(__dirname, file)).href));
    if (bench === undefined) throw new Error(`${file} has no default bench function`);
    console.log(`# ${file}`);
    await bench(options);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof UsageError ? error.message : error);
  process.exitCode = 1;
});
