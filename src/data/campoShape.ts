import type { Campo } from './types';

const TEXT_FIELDS = ['VIA', 'service', 'address', 'orario', 'name', 'id'] as const;
const OPTIONAL_TEXT_FIELDS = ['specificaLocalita', 'mail', 'note', 'ticketing', 'sito'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPoint = (value: unknown): boolean =>
  isRecord(value) && typeof value.longitude === 'number' && typeof value.latitude === 'number';

/**
 * Whether a value read back from outside (a saved copy) has every field of a place record that
 * the screens read, with its type. Coordinates saved as NaN come back as null and fail here.
 */
export function isCampo(value: unknown): value is Campo {
  if (!isRecord(value)) return false;
  if (!TEXT_FIELDS.every((field) => typeof value[field] === 'string')) return false;
  if (!OPTIONAL_TEXT_FIELDS.every((f) => value[f] === undefined || typeof value[f] === 'string')) {
    return false;
  }
  const { services, ticketings } = value;
  return (
    isPoint(value.location) &&
    isPoint(value.coords) &&
    value.distanza === null &&
    Array.isArray(services) &&
    services.length > 0 &&
    services.every((sport) => typeof sport === 'string') &&
    isRecord(ticketings) &&
    Object.values(ticketings).every((link) => typeof link === 'string')
  );
}
