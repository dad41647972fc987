import type { Campo } from './types';

/**
 * The name a place goes by on its pin and its card: the park's name for street sport, the
 * facility's own name for municipal facilities (its address where it has none).
 */
export function campoTitle(campo: Campo, isStreetSport: boolean): string {
  return (isStreetSport ? campo.name : campo.specificaLocalita) ?? campo.name;
}

/**
 * The line that tells a place from others of the same title: the part of the park for street
 * sport (its kind of place where the table names none), the street address for a facility.
 */
export function campoSubtitle(campo: Campo, isStreetSport: boolean): string {
  return isStreetSport ? (campo.specificaLocalita ?? campo.VIA) : campo.name;
}

/**
 * A place's name as a list, a card or a screen reader gives it: its title, then the line that
 * tells it apart where that line says something more (a facility without a name of its own is
 * titled by its address already).
 */
export function campoNames(campo: Campo, isStreetSport: boolean): [string] | [string, string] {
  const title = campoTitle(campo, isStreetSport);
  const where = campoSubtitle(campo, isStreetSport);
  return where === title ? [title] : [title, where];
}

/** The titles that more than one place of the list goes by, such as "Impianto Sportivo". */
export function sharedTitles(campi: readonly Campo[], isStreetSport: boolean): Set<string> {
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const campo of campi) {
    const title = campoTitle(campo, isStreetSport);
    if (seen.has(title)) shared.add(title);
    seen.add(title);
  }
  return shared;
}

/**
 * A place's name for a screen reader, on its pin and its card: its title, followed by the line
 * that tells it apart where other places of the list share the title.
 */
export function campoLabel(
  campo: Campo,
  isStreetSport: boolean,
  shared: ReadonlySet<string>,
): string {
  const title = campoTitle(campo, isStreetSport);
  return shared.has(title) ? `${title}, ${campoSubtitle(campo, isStreetSport)}` : title;
}
