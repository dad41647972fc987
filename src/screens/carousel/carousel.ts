import { distanceLabel, distanceTwoPoints, type Point } from '../../geo/distance';
import type { Campo } from '../../data/types';

/** About 1.3 cards across the window: the middle one whole, a bit of each neighbour. */
export const VISIBLE_CARDS = 1.3;

export interface CarouselSizes {
  /** A card's width, and the distance between two snap points. */
  cardWidth: number;
  /** The room before the first card and after the last, which centres a card at rest. */
  spacer: number;
}

export function carouselSizes(windowWidth: number): CarouselSizes {
  const cardWidth = Math.round(windowWidth / VISIBLE_CARDS);
  return { cardWidth, spacer: (cardWidth * VISIBLE_CARDS - cardWidth) / 2 };
}

/** The card under a scroll offset: halves round upward, overscroll at either end keeps the end card. */
export function cardAt(offset: number, cardWidth: number, count: number): number {
  const index = Math.round(offset / cardWidth);
  // Also turns the -0 of a small overscroll into 0.
  if (index <= 0) return 0;
  return index > count - 1 ? count - 1 : index;
}

/** A later batch draws a tenth of the places, and never fewer than five. */
export function batchSize(count: number): number {
  return Math.max(5, Math.round(count / 10));
}

/**
 * The distance label from the user to a place, as the locale writes numbers; none while no
 * position is known (latitude 0).
 */
export function distanceTo(campo: Campo, position: Point, locale: string): string | null {
  return position.latitude === 0
    ? null
    : distanceLabel(distanceTwoPoints(campo.location, position), locale);
}
