import { sportNameFixes } from './services';
import type { Campo, OpenDataRow } from './types';

const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const POINT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/** The powers of ten that a double holds exactly; 1e23 already is not. */
const EXACT_POWERS_OF_TEN = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The general reading, for texts that white space (ASCII or not) may surround. */
function readPaddedCoordinateText(text: string): number {
  const decimal = text.replace(',', '.').trim();
  return DECIMAL.test(decimal) ? Number(decimal) : NaN;
}

/**
 * The portal writes coordinates with a decimal comma; only the first comma is a decimal mark, so
 * "9,18,6" stays unreadable rather than turning into a plausible number.
 *
 * A download brings two coordinates a row, so the usual text (a sign, digits, one mark) is read
 * in one pass over its characters. Its digits, taken as a whole number, are exact while they stay
 * within the safe integers, and so is a power of ten up to 1e22: their quotient, rounded once, is
 * the double nearest to the text, which is what `Number` gives. Longer texts go to `Number`; a
 * text holding a character that might be white space goes the general way, which trims it first.
 */
function readCoordinateText(text: string): number {
  const length = text.length;
  const sign = text.charCodeAt(0);
  let index = sign === PLUS || sign === MINUS ? 1 : 0;
  let digits = 0;
  let mantissa = 0;
  let mark = -1;
  for (; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits += 1;
    } else if ((code === COMMA || code === POINT) && mark < 0) {
      mark = index;
    } else if (code > 0x20 && code < 0x7f) {
      // Printable ASCII is never trimmed away, so the text cannot read as a number.
      return NaN;
    } else {
      return readPaddedCoordinateText(text);
    }
  }
  if (digits === 0) return NaN;
  const power = EXACT_POWERS_OF_TEN[mark < 0 ? 0 : length - mark - 1];
  if (power === undefined || mantissa > Number.MAX_SAFE_INTEGER) {
    return Number(text.replace(',', '.'));
  }
  const value = mantissa / power;
  return sign === MINUS ? -value : value;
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

/** Index assignment would set the prototype for a sport named "__proto__"; it must stay a key. */
function addTicketing(ticketings: Record<string, string>, service: string, link: string): void {
  Object.defineProperty(ticketings, service, {
    value: link,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

interface PlaceRow {
  row: OpenDataRow;
  index: number;
  id: number;
  longitude: number;
  latitude: number;
  via: string;
  localita: string;
  specifica: string;
  address: string;
  service: string;
}

/**
 * The record of a place's first row. Street-sport rows bring no contact fields, and the two shapes
 * they give are written as whole literals: V8 makes those in one step and keeps their shapes alive,
 * while the shapes of a record filled field by field die with the records at a full collection and
 * take the compiled code that made them along. Rows with contact fields are filled field by field.
 */
function toPlace({
  row,
  index,
  id,
  longitude,
  latitude,
  via,
  localita,
  specifica,
  address,
  service,
}: PlaceRow): Campo {
  const { Mail: mail, Note: note, Ticketing: ticketing } = row;
  const sito = row['Sito Internet'];
  const VIA = via.charAt(0).toUpperCase() + via.slice(1);
  const location = { longitude, latitude };
  const coords = { longitude, latitude };
  const orario = readOrario(row, index);
  const name = `${via} ${localita}`;
  const hasContacts =
    isLongText(mail) || isLongText(note) || isLongText(ticketing) || isLongText(sito);
  if (!hasContacts && specifica === '') {
    return {
      VIA,
      location,
      coords,
      service,
      address,
      orario,
      name,
      id: String(id),
      distanza: null,
      services: [service],
      ticketings: {},
    };
  }
  if (!hasContacts) {
    return {
      VIA,
      location,
      coords,
      specificaLocalita: specifica,
      service,
      address,
      orario,
      name,
      id: String(id),
      distanza: null,
      services: [service],
      ticketings: {},
    };
  }
  const campo: Partial<Campo> = { VIA, location, coords };
  if (specifica !== '') campo.specificaLocalita = specifica;
  if (isLongText(mail)) campo.mail = mail;
  if (isLongText(note)) campo.note = note;
  if (isLongText(ticketing)) campo.ticketing = ticketing;
  if (isLongText(sito)) campo.sito = sito;
  campo.service = service;
  campo.address = address;
  campo.orario = orario;
  campo.name = name;
  campo.id = String(id);
  campo.distanza = null;
  campo.services = [service];
  campo.ticketings = {};
  if (campo.ticketing !== undefined) addTicketing(campo.ticketings, service, campo.ticketing);
  return campo as Campo;
}

/** Adds a later row's sport to its place: its hours go unshown, but broken ones void the answer. */
function joinPlace(place: Campo, row: OpenDataRow, index: number, service: string): void {
  readTime(row['Orario apertura'], index);
  readTime(row['Orario chiusura'], index);
  place.services.push(service);
  const ticketing = row.Ticketing;
  if (isLongText(ticketing) && !Object.prototype.hasOwnProperty.call(place.ticketings, service)) {
    addTicketing(place.ticketings, service, ticketing);
  }
}

/**
 * Turns the rows of one portal answer into place records, one per address, each keeping the id of
 * its first row. Throws when a kept row has no `VIA` text or a time that is not text, so that no
 * half-read answer replaces the places already known.
 *
 * Most rows add a sport to a place already seen, so only a place's first row builds a record; and
 * the city lists a place's courts one after another, so a row with the same parts as the kept row
 * before it joins that row's place without its address being joined and looked up.
 */
export function processCampi(rows: readonly OpenDataRow[]): Campo[] {
  const places: Campo[] = [];
  const byAddress = new Map<string, Campo>();
  let previous: Campo | undefined;
  let previousVia = '';
  let previousLocalita = '';
  let previousSpecifica = '';
  let kept = 0;
  // A plain loop: in a forEach callback this state lives in a closure, which nearly doubled the
  // time of the whole call.
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index] as OpenDataRow;
    // A hole in the list is no row; a null or undefined row throws, like anything without fields.
    if (row === undefined && !(index in rows)) continue;
    const longitude = usableCoordinate(row.Longitudine);
    const latitude = usableCoordinate(row.Latitudine);
    const tipo = row.Tipo;
    if (longitude === undefined || latitude === undefined || !isUsableSport(tipo)) continue;
    const via = row.VIA;
    if (typeof via !== 'string') throw new Error(`Row ${index}: VIA is not text`);
    const localita = textOrEmpty(row.LOCALITA);
    const specifica = textOrEmpty(row.SPECIFICA_LOCALITA);
    const id = kept;
    kept += 1;
    const service = sportNameFixes.get(tipo) ?? tipo;

    if (
      previous !== undefined &&
      via === previousVia &&
      localita === previousLocalita &&
      specifica === previousSpecifica
    ) {
      joinPlace(previous, row, index, service);
      continue;
    }
    // Different parts may still join into the same address: the joined text decides.
    const address = `${via} ${localita} ${specifica}`;
    let place = byAddress.get(address);
    if (place === undefined) {
      place = toPlace({
        row,
        index,
        id,
        longitude,
        latitude,
        via,
        localita,
        specifica,
        address,
        service,
      });
      byAddress.set(address, place);
      places.push(place);
    } else {
      joinPlace(place, row, index, service);
    }
    previous = place;
    previousVia = via;
    previousLocalita = localita;
    previousSpecifica = specifica;
  }
  return places;
}
