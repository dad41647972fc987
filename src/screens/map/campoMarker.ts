import { imageFor } from '../../data/images';
import type { Campo } from '../../data/types';
import type { PinMarker } from '../../platform/map';

export interface PinChoice {
  selectedService: string;
  selected: boolean;
  isStreetSport: boolean;
}

/** The catalogue key of a place's pin: per sport for street sport, one for all facilities. */
export function pinKey({ selectedService, selected, isStreetSport }: PinChoice): string {
  const base = isStreetSport ? selectedService : 'Impianti';
  return selected ? `${base}_selected` : base;
}

/**
 * The pin of one place, or null where the sport has no picture (no sport chosen, say). The key
 * names the place and the picture, so a change of sport or selection replaces the pin.
 */
export function campoMarker(campo: Campo, choice: PinChoice, name: string): PinMarker | null {
  const imageKey = pinKey(choice);
  const image = imageFor(imageKey);
  if (!image) return null;
  return {
    kind: 'pin',
    key: `${campo.id}|${imageKey}`,
    identifier: campo.id,
    coordinate: campo.location,
    image,
    name,
    selected: choice.selected,
  };
}
