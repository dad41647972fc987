import { campoNames } from '../../data/campoTitle';
import type { OpenState } from '../../data/openNow';
import type { Campo } from '../../data/types';
import { texts } from '../../i18n/texts';

/** The line a street-sport card draws beside its hours. */
export function openText(aperto: OpenState): string {
  const { cards } = texts();
  // A place the open-now filter keeps because its hours cannot be read says so.
  return aperto === 'open' ? cards.open : aperto === 'closed' ? cards.closed : cards.unknownHours;
}

/**
 * A card's name for a screen reader, read as one sentence: the place's name, where it is, its
 * sports and, for street sport, whether it is open now. It starts with the name its pin goes by,
 * so the two are heard as the same place.
 */
export function cardLabel(campo: Campo, isStreetSport: boolean, aperto?: OpenState): string {
  const parts: string[] = [...campoNames(campo, isStreetSport), campo.services.join(', ')];
  if (aperto !== undefined) parts.push(openText(aperto));
  return parts.join(', ');
}
