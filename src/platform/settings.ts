import Constants from 'expo-constants';

const DEFAULT_CITY_SITE = 'https://www.comune.milano.it';

/** Who made the app, as the credits show it. An empty field is a line the credits leave out. */
export interface Maker {
  name: string;
  street: string;
  postcode: string;
  town: string;
  vat: string;
  /** The maker's web site, opened from the logo; empty: the logo opens nothing. */
  site: string;
}

function extra(key: string): unknown {
  const settings: unknown = Constants.expoConfig?.extra;
  return typeof settings === 'object' && settings !== null
    ? (settings as Record<string, unknown>)[key]
    : undefined;
}

function text(record: unknown, key: string): string {
  const value: unknown =
    typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** `extra.maker` of the app config; anything missing or not text counts as empty. */
export function maker(): Maker {
  const configured = extra('maker');
  return {
    name: text(configured, 'name'),
    street: text(configured, 'street'),
    postcode: text(configured, 'postcode'),
    town: text(configured, 'town'),
    vat: text(configured, 'vat'),
    site: text(configured, 'site'),
  };
}

/** A page of the city's web site (`extra.citySite`), by its path. */
export function citySitePage(path: string): string {
  const configured = extra('citySite');
  const base = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_CITY_SITE;
  return base.replace(/\/+$/, '') + path;
}

/** The credit the web map's tiles ask for (`extra.mapTiles.attribution`), or "". */
export function mapTilesCredit(): string {
  return text(extra('mapTiles'), 'attribution');
}
