/**
 * The largest street-sport answer a download may bring (the request's limit, 10,000 rows), built
 * from the city's June rows repeated as further "neighbourhoods" so rows merge into places as they
 * do in the real table; a synthetic table of the same shape stands in when the city's data is absent.
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { milanoDataDir, milanoTables, readTable, type PortalRow } from '../scripts/portalRows';
import { processCampi } from '../src/data/processCampi';
import { services } from '../src/data/services';
import type { OpenDataRow } from '../src/data/types';

const ROWS = 10_000;
const WARM_UP = 5;
const RUNS = 31;

function cityRows(): PortalRow[] | undefined {
  const file = path.join(milanoDataDir(), milanoTables.streetSport);
  if (!fs.existsSync(file)) return undefined;
  return readTable(file).filter((row) => row.Mese === 'GIUGNO');
}

/** Shifts a decimal-comma coordinate a little, so copies of a place do not sit on one point. */
function shift(coordinate: string | undefined, by: number): string {
  const value = Number((coordinate ?? '').replace(',', '.')) + by;
  return String(value).replace('.', ',');
}

function repeated(rows: readonly PortalRow[]): PortalRow[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const copy = Math.floor(i / rows.length);
    const row = rows[i % rows.length] as PortalRow;
    if (copy === 0) return row;
    return {
      ...row,
      LOCALITA: `${row.LOCALITA ?? ''} ${copy}`,
      Longitudine: shift(row.Longitudine, copy * 1e-4),
      Latitudine: shift(row.Latitudine, copy * 1e-4),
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
    const longitude = String(9.05 + random() * 0.28).replace('.', ',');
    const latitude = String(45.39 + random() * 0.16).replace('.', ',');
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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function time(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export default async function benchProcessCampi(): Promise<void> {
  const city = cityRows();
  const rows = city === undefined ? synthetic() : repeated(city);
  const body = JSON.stringify({ success: true, result: { records: rows, limit: ROWS } });
  const records = (JSON.parse(body) as { result: { records: OpenDataRow[] } }).result.records;
  const places = processCampi(records).length;

  const parseMs = time(() => JSON.parse(body));
  const processMs = time(() => processCampi(records));
  const source = city === undefined ? 'synthetic rows' : "the city's June rows, repeated";
  console.log(`processCampi: ${rows.length} rows (${source}) -> ${places} places`);
  console.log(`  body ${(body.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`);
  console.log(`  processCampi ${processMs.toFixed(2)} ms`);
  console.log(`  JSON.parse   ${parseMs.toFixed(2)} ms`);
  console.log(`  ratio        ${(processMs / parseMs).toFixed(2)} x JSON.parse`);
}
