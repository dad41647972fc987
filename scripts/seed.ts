/**
 * Builds the place lists the app ships with from the city's tables, and the day those were taken.
 *   npm run seed             writes src/data/seed/*.json
 *   npm run seed -- --check  fails when the committed lists differ from a fresh build; skips
 *                            without the city's tables, except under CI (CI set)
 */
import fs from 'node:fs';
import path from 'node:path';

import { placesPrint } from '../src/data/placesPrint';
import { processCampi } from '../src/data/processCampi';
import { milanoDataDir, milanoTables, readTable } from './portalRows';

// The street-sport table holds every month; the seed is one month's answer, as the app downloads it.
const SEED_MONTH = 'GIUGNO';
// The day the city's snapshots were taken; the credits tell the user how old
// the shipped places are until a download replaces them.
const SNAPSHOT_DAY = '2020-06-16';

const seedDir = path.resolve(__dirname, '../src/data/seed');

function serialise(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

function buildSeeds(dataDir: string): Record<string, string> {
  const streetRows = readTable(path.join(dataDir, milanoTables.streetSport)).filter(
    (row) => row.Mese === SEED_MONTH,
  );
  const comunaliRows = readTable(path.join(dataDir, milanoTables.comunali));
  const street = processCampi(streetRows);
  return {
    'campiStatic.json': serialise(street),
    'campiStaticNew.json': serialise(processCampi(comunaliRows)),
    // The credits tell the shipped street-sport list by its print, without loading it.
    'seedDate.json': serialise({ taken: SNAPSHOT_DAY, streetSport: placesPrint(street) }),
  };
}

function main(): number {
  const check = process.argv.includes('--check');
  const dataDir = milanoDataDir();
  const tablesThere = Object.values(milanoTables).every((file) =>
    fs.existsSync(path.join(dataDir, file)),
  );
  if (!tablesThere) {
    // On a developer's machine the tables may simply not be fetched; under CI a skip would pass
    // the build without ever comparing the lists.
    if (check && !process.env.CI) {
      console.log(`seed check skipped: the city's tables are not in ${dataDir}`);
      return 0;
    }
    const what = check ? 'seed check failed under CI' : 'seed';
    console.error(`${what}: the city's tables are not in ${dataDir} (set CORVANA_MILANO_DATA)`);
    return 1;
  }
  const seeds = buildSeeds(dataDir);
  if (check) {
    const stale = Object.keys(seeds).filter((file) => {
      const target = path.join(seedDir, file);
      return !fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== seeds[file];
    });
    if (stale.length > 0) {
      console.error(`seed check failed: ${stale.join(', ')} out of date, run npm run seed`);
      return 1;
    }
    console.log('seed check passed');
    return 0;
  }
  fs.mkdirSync(seedDir, { recursive: true });
  for (const [file, text] of Object.entries(seeds)) {
    fs.writeFileSync(path.join(seedDir, file), text);
    console.log(`wrote src/data/seed/${file}`);
  }
  return 0;
}

process.exitCode = main();
