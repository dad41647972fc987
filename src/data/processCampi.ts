import type { Campo, LngLat, OpenDataRow } from './types';

/** A place record before its rows are merged: everything but the per-place lists. */
type RowRecord = Omit<Campo, 'services' | 'ticketings'>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The portal writes coordinates with a decimal comma; only the first comma is a decimal mark, so
 * "9,18,6" stays unreadable rather than turning into a plausible number.
 */
function readCoordinateText(text: string): number {
  const decimal = text.replace(',', '.').trim();
  return DECIMAL.test(decimal) ? Number(decimal) : NaN;
}

/**
 * A row counts only when its coordinates and sport are there: null, empty text, and anything that
 * is neither text nor a number count as missing (and a sport must be text). Zero is judged by
 * reading the value as a coordinate: 0, "0", " 0 " and "0,0" are all zero, so a sport named "0" is
 * dropped as well, while unreadable text such as "abc" is not zero (its coordinate is NaN).
 */
function usableCoordinate(value: unknown): number | undefined {
  const coordinate =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value !== ''
        ? readCoordinateText(value)
        : 0;
  return coordinate === 0 ? undefined : coordinate;
}

function isUsableSport(value: unknown): value is string {
  return typeof value === 'string' && usableCoordinate(value) !== undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Anything shorter is a placeholder ("-", "no"), not an address or a link. */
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
  if (typeof value !== 'string')
    throw new Error(`Row ${index}: opening or closing time is not text`);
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
  location: LngLat,
  tipo: string,
): RowRecord {
  const via = row.VIA;
  if (typeof via !== 'string') throw new Error(`Row ${index}: VIA is not text`);
  const localita = textOrEmpty(row.LOCALITA);
  const specifica = textOrEmpty(row.SPECIFICA_LOCALITA);
  const { Mail: mail, Note: note, Ticketing: ticketing } = row;
  const sito = row['Sito Internet'];
  // Filled field by field rather than with conditional spreads: a download may bring 10,000
  // rows, and the spreads made this the slowest step of the whole normalisation.
  const record: Partial<RowRecord> = {
    VIA: via.charAt(0).toUpperCase() + via.slice(1),
    location,
    coords: { longitude: location.longitude, latitude: location.latitude },
  };
  if (specifica !== '') record.specificaLocalita = specifica;
  if (isLongText(mail)) record.mail = mail;
  if (isLongText(note)) record.note = note;
  if (isLongText(ticketing)) record.ticketing = ticketing;
  if (isLongText(sito)) record.sito = sito;
  record.service = tipo === 'Calcetto a 5' ? 'Calcio a 5' : tipo;
  record.address = `${via} ${localita} ${specifica}`;
  record.orario = readOrario(row, index);
  record.name = `${via} ${localita}`;
  record.id = String(id);
  record.distanza = null;
  return record as RowRecord;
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
    const longitude = usableCoordinate(row.Longitudine);
    const latitude = usableCoordinate(row.Latitudine);
    const tipo = row.Tipo;
    if (longitude === undefined || latitude === undefined || !isUsableSport(tipo)) return;
    const record = toRecord(row, index, kept, { longitude, latitude }, tipo);
    kept += 1;
    const group = groups.get(record.address);
    if (group === undefined) {
      groups.set(record.address, {
        first: record,
        services: [record.service],
        ticketings: new Map(
          record.ticketing === undefined ? [] : [[record.service, record.ticketing]],
        ),
      });
      return;
    }
    group.services.push(record.service);
    if (record.ticketing !== undefined && !group.ticketings.has(record.service)) {
      group.ticketings.set(record.service, record.ticketing);
    }
  });
  // The first record is built here and never handed out, so it becomes the place itself instead
  // of being copied. fromEntries, not index assignment: a sport named "__proto__" stays a key.
  return Array.from(groups.values(), ({ first, services, ticketings }) =>
    Object.assign(first, { services, ticketings: Object.fromEntries(ticketings) }),
  );
}
