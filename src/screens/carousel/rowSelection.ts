import { cardAt } from './carousel';

/** Scroll events a user's gesture raises are acted on at most once in this time. */
export const SCROLL_GUARD = 100;
/** This close to a card, in cards, an offset counts as resting on it. */
const ON_CARD = 0.01;

/**
 * Which card the row's scroll events select. Only a user's gesture selects: the row raises the
 * same scroll events when the app moves it (the selected card put in the middle, a snap, a
 * relayout, a shorter list), and those never select. A gesture selects the card it passes half
 * way onto while it moves, and the card it leaves the row resting on.
 */
export class RowSelection {
  private moving = false;
  /** The card last acted on, or put in the middle by the app. */
  private index = -1;
  private quietUntil = -Infinity;
  /** Once the finger has lifted: the cards a fling may still end on, the ones either side. */
  private reach: readonly [number, number] | undefined;

  constructor(private readonly cardWidth: number) {}

  /** A finger, the mouse, the wheel or a key starts moving the row. */
  gestureStarted(): void {
    this.moving = true;
    this.reach = undefined;
  }

  /**
   * The finger or the mouse let go of the row at `offset`: whatever speed it was given, it moves
   * on to the next card at most (right on a card, the next one either way).
   */
  lifted(offset: number): void {
    if (!this.moving) return;
    const at = offset / this.cardWidth;
    this.reach = [Math.floor(at - ON_CARD), Math.ceil(at + ON_CARD)];
  }

  /** The app put this card in the middle; a gesture still under way is over. */
  placedAt(index: number): void {
    this.moving = false;
    this.reach = undefined;
    this.index = index;
  }

  /**
   * A scroll event at `offset` (`now` in ms): the card to select when a gesture moved the row
   * onto another one; undefined for everything else, and within the guard time of the last.
   */
  scrolled(offset: number, count: number, now: number): number | undefined {
    if (!this.moving || count === 0 || now < this.quietUntil) return undefined;
    this.quietUntil = now + SCROLL_GUARD;
    const index = this.within(cardAt(offset, this.cardWidth, count));
    if (index === this.index) return undefined;
    this.index = index;
    return index;
  }

  /**
   * The row came to rest at `offset`: after a gesture, the card it rests on (events the guard
   * dropped may have held the last move), which ends the gesture; undefined after the app's moves.
   * A fling thrown past the next card is held to it: the row is to be moved back there.
   */
  rested(offset: number, count: number): number | undefined {
    if (!this.moving) return undefined;
    this.moving = false;
    if (count === 0) return undefined;
    this.index = this.within(cardAt(offset, this.cardWidth, count));
    this.reach = undefined;
    return this.index;
  }

  private within(index: number): number {
    if (!this.reach) return index;
    const [first, last] = this.reach;
    return Math.min(Math.max(index, first), last);
  }
}
