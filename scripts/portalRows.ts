import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** One row as the portal's datastore search serves it: every cell is text. */
export type PortalRow = Record<string, string>;

/** The GeoJSON snapshots of the city's two tables, by category. */
export const milanoTables = {
  streetSport: 'street-sport-ds632.geojson',
  comunali: 'impianti-sportivi-ds629.geojson',
} as const;

const repoRoot = path.resolve(__dirname, '..');

const SHARED_DATA = '../shared/data/milano';

/** The checkout this one was cloned from, when that is a folder on this machine. */
function originRoot(): string | undefined {
  try {
    const origin = execFileSync('git', ['config', '--get', 'remote.origin.url'], {
      cwd: repoRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const folder = origin.startsWith('file://') ? new URL(origin).pathname : origin;
    return path.isAbsolute(folder) && fs.existsSync(folder) ? folder : undefined;
  } catch {
    return undefined;
  }
}

let found: string | undefined;

/**
 * Where the city's snapshots live: `CORVANA_MILANO_DATA`; else the shared folder beside the repo;
 * else, for a fresh clone made elsewhere (a CI check), the one beside the checkout it came from.
 */
export function milanoDataDir(): string {
  if (process.env.CORVANA_MILANO_DATA) return process.env.CORVANA_MILANO_DATA;
  if (found) return found;
  const beside = path.resolve(repoRoot, SHARED_DATA);
  const origin = fs.existsSync(beside) ? undefined : originRoot();
  const fromOrigin = origin && path.resolve(origin, SHARED_DATA);
  found = fromOrigin && fs.existsSync(fromOrigin) ? fromOrigin : beside;
  return found;
}

// The snapshots carry coordinates as numbers; the portal serves them as text with a decimal comma.
const coordinateFields = new Set(['Longitudine', 'Latitudine']);

function toCell(field: string, value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && coordinateFields.has(field)) {
    return String(value).replace('.', ',');
  }
  return String(value);
}

/**
 * Turns a feature's `properties` into the row the portal serves. `fields` are the table's columns:
 * the snapshots leave some empty cells out altogether, while the portal sends every column of every
 * row, an empty cell as "".
 */
export function toPortalRow(
  properties: Readonly<Record<string, unknown>>,
  fields: readonly string[] = Object.keys(properties),
): PortalRow {
  const row: PortalRow = {};
  for (const field of fields) row[field] = toCell(field, properties[field]);
  return row;
}

interface Feature {
  properties: Record<string, unknown>;
}

function isFeature(value: unknown): value is Feature {
  if (typeof value !== 'object' || value === null) return false;
  const properties = (value as { properties?: unknown }).properties;
  return typeof properties === 'object' && properties !== null;
}

/** Reads a GeoJSON FeatureCollection and returns its rows in the portal's form, in file order. */
export function readTable(file: string): PortalRow[] {
  const collection: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const features = (collection as { features?: unknown } | null)?.features;
  if (!Array.isArray(features) || !features.every(isFeature)) {
    throw new Error(`${file}: not a GeoJSON FeatureCollection with properties`);
  }
  // Columns in the order they first appear, so every row lists them alike.
  const fields = new Set<string>();
  for (const feature of features) {
    for (const field of Object.keys(feature.properties)) fields.add(field);
  }
  const columns = [...fields];
  return features.map((feature) => toPortalRow(feature.properties, columns));
}
