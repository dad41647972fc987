/**
 * The largest street-sport answer a download may bring (the request's limit, 10,000 rows), as the
 * portal's text: built from the city's June rows repeated as further "neighbourhoods" so rows merge
 * into places as they do in the real table; a synthetic table of the same shape stands in when the
 * city's data is absent. JSON.parse of that text and processCampi of its rows are timed side by
 * side, warm and then once cold, each in a node process of its own (see processCampiTiming.ts).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { milanoDataDir, milanoTables, readTable, type PortalRow } from '../scripts/portalRows';
import { services } from '../src/data/services';

const ROWS = 10_000;
/** The portal keeps at most this many digits of a coordinate. */
const COORDINATE_DIGITS = 13;
const ROOT = path.resolve(__dirname, '..');
const TIMING = path.join(__dirname, 'processCampiTiming.ts');

const digitCount = (text: string) => text.replace(/\D/g, '').length;

/**
 * A coordinate as the portal writes it: the snapshot's number text with a decimal comma, rounded to
 * the portal's digits where the snapshot kept a binary leftover such as 45.450053600000004.
 */
function portalCoordinate(text: string): string {
  if (digitCount(text) <= COORDINATE_DIGITS) return text;
  const rounded = Number(text.replace(',', '.')).toPrecision(COORDINATE_DIGITS);
  return rounded.replace(/\.?0+$/, '').replace('.', ',');
}

function cityRows(): PortalRow[] | undefined {
  const file = path.join(milanoDataDir(), milanoTables.streetSport);
  if (!fs.existsSync(file)) return undefined;
  return readTable(file)
    .filter((row) => row.Mese === 'GIUGNO')
    .map((row) => ({
      ...row,
      Longitudine: portalCoordinate(row.Longitudine ?? ''),
      Latitudine: portalCoordinate(row.Latitudine ?? ''),
    }));
}

/**
 * Gives a copy of a place its own last digit, as text, so copies do not sit on one point: the
 * figure is appended while the portal's digits allow, else it replaces the last one.
 */
function withLastDigit(coordinate: string, digit: string): string {
  if (coordinate === '') return coordinate;
  if (!coordinate.includes(',')) return `${coordinate},${digit}`;
  return digitCount(coordinate) < COORDINATE_DIGITS
    ? coordinate + digit
    : coordinate.slice(0, -1) + digit;
}

function repeated(rows: readonly PortalRow[]): PortalRow[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const copy = Math.floor(i / rows.length);
    const row = rows[i % rows.length] as PortalRow;
    if (copy === 0) return row;
    const digit = String(1 + (copy % 9));
    return {
      ...row,
      LOCALITA: `${row.LOCALITA ?? ''} ${copy}`,
      Longitudine: withLastDigit(row.Longitudine ?? '', digit),
      Latitudine: withLastDigit(row.Latitudine ?? '', digit),
    };
  });
}

/** About two and a half rows per place, a third of the places with hours, as in the city's table. */
function synthetic(): PortalRow[] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const kinds = ['parco', 'giardino', 'via', 'piazza'];
  const hours = [
    ['7', '22'],
    ['6:30', '23:30'],
    ['8', '21.30'],
    ['', ''],
  ];
  const rows: PortalRow[] = [];
  for (let place = 0; rows.length < ROWS; place += 1) {
    const longitude = portalCoordinate(String(9.05 + random() * 0.28).replace('.', ','));
    const latitude = portalCoordinate(String(45.39 + random() * 0.16).replace('.', ','));
    const [opening, closing] = random() < 0.3 ? (hours[place % 3] as string[]) : ['', ''];
    const courts = 1 + Math.floor(random() * 4);
    for (let court = 0; court < courts && rows.length < ROWS; court += 1) {
      rows.push({
        Municipio: String(1 + (place % 9)),
        VIA: kinds[place % kinds.length] as string,
        LOCALITA: `Area ${place}`,
        SPECIFICA_LOCALITA: place % 4 === 0 ? '' : `campo ${place % 7}`,
        Tipo: services[Math.floor(random() * services.length)] as string,
        Mese: 'GIUGNO',
        'Orario apertura': opening ?? '',
        'Orario chiusura': closing ?? '',
        Longitudine: longitude,
        Latitudine: latitude,
      });
    }
  }
  return rows;
}

/** Runs the timing script in a fresh node, through tsx, printing what it prints. */
function time(mode: 'warm' | 'cold', bodyFile: string): void {
  const flags = mode === 'warm' ? ['--expose-gc'] : [];
  const run = spawnSync(process.execPath, [...flags, '--import', 'tsx', TIMING, mode, bodyFile], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`the ${mode} timing failed (${run.status ?? run.signal})`);
}

export default async function benchProcessCampi(): Promise<void> {
  const city = cityRows();
  const rows = city === undefined ? synthetic() : repeated(city);
  const body = JSON.stringify({ success: true, result: { records: rows, limit: ROWS } });
  const source = city === undefined ? 'synthetic rows' : "the city's June rows, repeated";
  console.log(
    `processCampi: ${rows.length} rows (${source}), body ${(body.length / 1024).toFixed(0)} KiB`,
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvana-bench-'));
  try {
    const bodyFile = path.join(dir, 'answer.json');
    fs.writeFileSync(bodyFile, body);
    time('warm', bodyFile);
    time('cold', bodyFile);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
