/** A point in decimal degrees; `longitude` comes first, as the records are saved. */
export interface LngLat {
  longitude: number;
  latitude: number;
}

/** One normalised sports place, in the field order the normaliser sets and the store saves. */
export interface Campo {
  VIA: string;
  location: LngLat;
  coords: LngLat;
  specificaLocalita?: string;
  mail?: string;
  note?: string;
  ticketing?: string;
  sito?: string;
  service: string;
  address: string;
  orario: string;
  name: string;
  id: string;
  distanza: null;
  services: string[];
  ticketings: Record<string, string>;
}

/** One row of a portal answer; only the fields the normaliser reads are named. */
export interface OpenDataRow {
  Longitudine?: unknown;
  Latitudine?: unknown;
  Tipo?: unknown;
  VIA?: unknown;
  LOCALITA?: unknown;
  SPECIFICA_LOCALITA?: unknown;
  Mail?: unknown;
  Note?: unknown;
  Ticketing?: unknown;
  'Sito Internet'?: unknown;
  'Orario apertura'?: unknown;
  'Orario chiusura'?: unknown;
  [field: string]: unknown;
}
