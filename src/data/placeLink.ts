import type { CampiType } from '../state/types';
import type { Campo } from './types';

/** What a shared address names: a category, its sport and, while the cards are open, a place. */
export interface PlaceLink {
  category: CampiType;
  sport: string;
  /** The place's key (`placeKey`), which a new download keeps; absent while no card is open. */
  luogo?: string;
}

/** The category as the address writes it. */
const CATEGORY_TEXT: Readonly<Record<CampiType, string>> = {
  streetSport: 'streetsport',
  comunali: 'comunali',
};

/**
 * What names a place across downloads: its address text. Ids are list positions and change when
 * the city's table does.
 */
export function placeKey(campo: Campo): string {
  return campo.address;
}

/** The place a link names, among those of a category that offer the sport. */
export function findPlace(
  campi: readonly Campo[],
  sport: string,
  luogo: string,
): Campo | undefined {
  return campi.find((campo) => placeKey(campo) === luogo && campo.services.includes(sport));
}

// Percent-encoding of every reserved character, so a place's name cannot add a parameter.
const encode = (text: string) => encodeURIComponent(text);

/** The query part of an address, "?cat=…&sport=…&luogo=…". */
export function formatPlaceLink({ category, sport, luogo }: PlaceLink): string {
  const query = `?cat=${CATEGORY_TEXT[category]}&sport=${encode(sport)}`;
  return luogo === undefined ? query : `${query}&luogo=${encode(luogo)}`;
}

function readParameters(query: string): Map<string, string> | undefined {
  const parameters = new Map<string, string>();
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return parameters;
  for (const pair of text.split('&')) {
    const split = pair.indexOf('=');
    if (split <= 0) continue;
    try {
      const key = decodeURIComponent(pair.slice(0, split));
      // "+" is a space in a form-encoded query, which some apps make of a shared link.
      const value = decodeURIComponent(pair.slice(split + 1).replace(/\+/g, ' '));
      if (!parameters.has(key)) parameters.set(key, value);
    } catch {
      return undefined;
    }
  }
  return parameters;
}

/** The link an address holds; undefined when it holds none, or one that cannot be read. */
export function parsePlaceLink(query: string): PlaceLink | undefined {
  const parameters = readParameters(query);
  return parameters && placeLinkOf(Object.fromEntries(parameters));
}

/** The link in an address's parameters as read already ("cat", "sport", "luogo"). */
export function placeLinkOf(parameters: Readonly<Record<string, unknown>>): PlaceLink | undefined {
  const text = (key: string) => {
    const value = parameters[key];
    return typeof value === 'string' ? value : undefined;
  };
  const cat = text('cat');
  const category = (Object.keys(CATEGORY_TEXT) as CampiType[]).find(
    (key) => CATEGORY_TEXT[key] === cat,
  );
  const sport = text('sport')?.trim();
  if (category === undefined || !sport) return undefined;
  const luogo = text('luogo');
  return luogo ? { category, sport, luogo } : { category, sport };
}

/** A link's parameters as an address holds them. */
export function placeLinkParameters({ category, sport, luogo }: PlaceLink): Record<string, string> {
  const parameters: Record<string, string> = { cat: CATEGORY_TEXT[category], sport };
  if (luogo !== undefined) parameters.luogo = luogo;
  return parameters;
}
