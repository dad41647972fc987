import type { Campo } from './types';

/**
 * The name a place goes by on its pin and its card: the park's name for street sport, the
 * facility's own name for municipal facilities (its address where it has none).
 */
export function campoTitle(campo: Campo, isStreetSport: boolean): string {
  return (isStreetSport ? campo.name : campo.specificaLocalita) ?? campo.name;
}
