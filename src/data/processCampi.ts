import type { Campo, LngLat, OpenDataRow } from './types';

/** A place record before its rows are merged: everything but the per-place lists. */
type RowRecord = Omit<Campo, 'services' | 'ticketings'>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The portal writes coordinates with a decimal comma; only the first comma is a decimal mark, so
 * "9,18,6" stays unreadable rather than turning into a plausible number.
 */
function readCoordinate(value: string | number): number {
  if (typeof value === 'number') return value;
  const text = value.replace(',', '.').trim();
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * A row counts only when its coordinates and sport are there: null, empty text, and anything that
 * is neither text nor a number count as missing (and a sport must be text). Zero is judged by
 * reading the value as a coordinate: 0, "0", " 0 " and "0,0" are all zero, so a sport named "0" is
 * dropped as well, while unreadable text such as "abc" is not zero.
 */
function isUsable(value: unknown): value is string | number {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return value !== '' && readCoordinate(value) !== 0;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Two-character leftovers such as "-" or "/" are how the portal writes an empty cell. */
function isLongText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 2;
}

/** The portal's opening and closing times ("7", "22", "7.30", "6:30") as "07:00", "07:30". */
export function formatTime(time: string): string {
  const padded =
    time.length === 1
      ? `0${time}:00`
      : time.length === 2
        ? `${time}:00`
        : time.length === 4
          ? `0${time}`
          : time;
  return padded.replace('.', ':');
}

function readTime(value: unknown, index: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`Row ${index}: opening or closing time is not text`);
  return value;
}

function readOrario(row: OpenDataRow, index: number): string {
  const opening = readTime(row['Orario apertura'], index);
  const closing = readTime(row['Orario chiusura'], index);
  return opening !== '' && closing !== ''
    ? `${formatTime(opening)} - ${formatTime(closing)}`
    : 'Accesso 24h';
}

function toRecord(
  row: OpenDataRow,
  index: number,
  id: number,
  longitude: string | number,
  latitude: string | number,
  tipo: string,
): RowRecord {
  const via = row.VIA;
  if (typeof via !== 'string') throw new Error(`Row ${index}: VIA is not text`);
  const localita = textOrEmpty(row.LOCALITA);
  const specifica = textOrEmpty(row.SPECIFICA_LOCALITA);
  const location: LngLat = {
    longitude: readCoordinate(longitude),
    latitude: readCoordinate(latitude),
  };
  const { Mail: mail, Note: note, Ticketing: ticketing } = row;
  const sito = row['Sito Internet'];
  return {
    VIA: via.charAt(0).toUpperCase() + via.slice(1),
    location,
    coords: { longitude: location.longitude, latitude: location.latitude },
    ...(specifica !== '' ? { specificaLocalita: specifica } : {}),
    ...(isLongText(mail) ? { mail } : {}),
    ...(isLongText(note) ? { note } : {}),
    ...(isLongText(ticketing) ? { ticketing } : {}),
    ...(isLongText(sito) ? { sito } : {}),
    service: tipo === 'Calcetto a 5' ? 'Calcio a 5' : tipo,
    address: `${via} ${localita} ${specifica}`,
    orario: readOrario(row, index),
    name: `${via} ${localita}`,
    id: String(id),
    distanza: null,
  };
}

interface Group {
  first: RowRecord;
  services: string[];
  ticketings: Map<string, string>;
}

/**
 * Turns the rows of one portal answer into place records, one per address, each keeping the id of
 * its first row. Throws when a kept row has no `VIA` text or a time that is not text, so that no
 * half-read answer replaces the places already known.
 */
export function processCampi(rows: readonly OpenDataRow[]): Campo[] {
  const groups = new Map<string, Group>();
  let kept = 0;
  rows.forEach((row, index) => {
    const { Longitudine: longitude, Latitudine: latitude, Tipo: tipo } = row;
    if (!isUsable(longitude) || !isUsable(latitude) || !isUsable(tipo) || typeof tipo !== 'string') {
      return;
    }
    const record = toRecord(row, index, kept, longitude, latitude, tipo);
    kept += 1;
    const group = groups.get(record.address);
    if (group === undefined) {
      groups.set(record.address, {
        first: record,
        services: [record.service],
        ticketings: new Map(record.ticketing === undefined ? [] : [[record.service, record.ticketing]]),
      });
      return;
    }
    group.services.push(record.service);
    if (record.ticketing !== undefined && !group.ticketings.has(record.service)) {
      group.ticketings.set(record.service, record.ticketing);
    }
  });
  // fromEntries, not index assignment: a sport named "__proto__" must stay an ordinary key.
  return Array.from(groups.values(), ({ first, services, ticketings }) => ({
    ...first,
    services,
    ticketings: Object.fromEntries(ticketings),
  }));
}
