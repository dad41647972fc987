/** Runs every `bench/*.bench.ts` module in name order; each prints its own figures. */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type Bench = () => Promise<void>;

function benchOf(loaded: { default?: unknown }): Bench | undefined {
  return typeof loaded.default === 'function' ? (loaded.default as Bench) : undefined;
}

async function main(): Promise<void> {
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    const bench = benchOf(await import(pathToFileURL(path.join(__dirname, file)).href));
    if (bench === undefined) throw new Error(`${file} has no default bench function`);
    console.log(`# ${file}`);
    await bench();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
