/*
 * Collects the broken rules of a place list as lines of text. checkInvariants first runs
 * recordProblems over each place on its own, then walks the list again for what a single record
 * cannot show: repeated addresses and ids out of order. Messages about single records therefore
 * come before those about the list. The rules go beyond the types, since the order of a record's
 * keys counts as well as its values.
 */
import type { Campo } from './types';

/** Every field of a place record, in the order the normaliser sets them and the store saves them. */
const FIELD_ORDER: readonly (keyof Campo)[] = [
  'VIA',
  'location',
  'coords',
  'specificaLocalita',
  'mail',
  'note',
  'ticketing',
  'sito',
  'service',
  'address',
  'orario',
  'name',
  'id',
  'distanza',
  'services',
  'ticketings',
];

const OPTIONAL_FIELDS = new Set<string>(['specificaLocalita', 'mail', 'note', 'ticketing', 'sito']);
const LONG_TEXT_FIELDS = ['mail', 'note', 'ticketing', 'sito'] as const;
/**
 * Zero, or digits without a leading zero, so each number has one spelling: "10" passes, "010" and
 * "-1" do not.
 */
const ID = /^(?:0|[1-9]\d*)$/;

export interface InvariantOptions {
  /** Street-sport places carry no contact fields and no ticket links. */
  streetSport?: boolean;
}

function isPoint(value: unknown): value is { longitude: number; latitude: number } {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  const { longitude, latitude } = value as Record<string, unknown>;
  return (
    keys.length === 2 &&
    keys[0] === 'longitude' &&
    keys[1] === 'latitude' &&
    typeof longitude === 'number' &&
    typeof latitude === 'number'
  );
}

function samePoint(a: { longitude: number; latitude: number }, b: typeof a): boolean {
  // Object.is treats NaN as equal to NaN, so two unreadable coordinates still match, where ===
  // would report them as different; it also tells 0 from -0.
  return Object.is(a.longitude, b.longitude) && Object.is(a.latitude, b.latitude);
}

function recordProblems(campo: Campo, options: InvariantOptions): string[] {
  const problems: string[] = [];
  const keys = Object.keys(campo);
  // An optional field is expected only when the record has its key, even with an undefined value;
  // the others are always expected. Comparing the joined names then catches a missing, extra or
  // misplaced key in one step.
  const expectedKeys = FIELD_ORDER.filter((f) => !OPTIONAL_FIELDS.has(f) || f in campo);
  if (keys.join(',') !== expectedKeys.join(',')) problems.push(`fields ${keys.join(',')}`);

  for (const field of ['VIA', 'service', 'address', 'orario', 'name', 'id'] as const) {
    if (typeof campo[field] !== 'string') problems.push(`${field} is not text`);
  }
  if (!isPoint(campo.location)) problems.push('location is not {longitude, latitude}');
  if (!isPoint(campo.coords)) problems.push('coords is not {longitude, latitude}');
  else if (isPoint(campo.location) && !samePoint(campo.location, campo.coords)) {
    problems.push('coords differ from location');
  }
  if (campo.specificaLocalita !== undefined && campo.specificaLocalita === '') {
    problems.push('empty specificaLocalita');
  }
  for (const field of LONG_TEXT_FIELDS) {
    const value = campo[field];
    // Absent is fine, but present text needs at least three characters: "ab" is reported, "abc"
    // passes.
    if (value !== undefined && (typeof value !== 'string' || value.length <= 2)) {
      problems.push(`${field} is not text longer than 2 characters`);
    }
  }
  if (campo.distanza !== null) problems.push('distanza is not null');

  const { services, ticketings } = campo;
  if (!Array.isArray(services) || services.length === 0) {
    problems.push('services is not a non-empty list');
  } else {
    if (!services.every((s) => typeof s === 'string')) problems.push('services holds non-text');
    if (campo.service !== services[0]) problems.push('service is not the first of services');
    for (const [sport, link] of Object.entries(ticketings)) {
      if (!services.includes(sport)) problems.push(`ticketings names "${sport}", not a service`);
      if (typeof link !== 'string') problems.push(`ticketings["${sport}"] is not text`);
    }
  }
  if (campo.ticketing !== undefined && ticketings[campo.service] !== campo.ticketing) {
    problems.push('ticketings does not map service to ticketing');
  }
  // The space stays even when specificaLocalita is absent, so the name "Parco" needs the address
  // "Parco " with a trailing blank.
  if (campo.address !== `${campo.name} ${campo.specificaLocalita ?? ''}`) {
    problems.push('address is not name + " " + specificaLocalita');
  }
  if (campo.orario !== 'Accesso 24h' && !campo.orario.includes(' - ')) {
    problems.push(`orario "${campo.orario}"`);
  }
  if (!ID.test(campo.id)) problems.push('id is not decimal digits');

  if (options.streetSport) {
    for (const field of LONG_TEXT_FIELDS) {
      // Tests for the key rather than the value, so a field set to undefined is reported too.
      if (field in campo) problems.push(`street-sport place carries ${field}`);
    }
    if (Object.keys(ticketings).length > 0) problems.push('street-sport place has ticketings');
  }
  return problems.map((p) => `id ${String(campo.id)}: ${p}`);
}

/**
 * Checks a place list against the rules every list the app keeps must meet; returns the broken
 * rules, one line each, so a failing test shows all of them at once. An empty list means sound.
 */
export function checkInvariants(campi: readonly Campo[], options: InvariantOptions = {}): string[] {
  const problems = campi.flatMap((campo) => recordProblems(campo, options));
  const addresses = new Set<string>();
  // Starts below zero so that a first id of "0" counts as rising.
  let previousId = -1;
  for (const campo of campi) {
    if (addresses.has(campo.address)) problems.push(`address "${campo.address}" repeats`);
    addresses.add(campo.address);
    const id = Number(campo.id);
    // Written as a negation because comparisons with NaN are false: an id that is not a number is
    // reported here, while id <= previousId would let it pass. Gaps are allowed, so 3 then 7
    // passes, but 3 then 3 does not.
    if (!(id > previousId)) problems.push(`id ${campo.id} does not rise after ${previousId}`);
    previousId = id;
  }
  return problems;
}
