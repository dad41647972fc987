/** A horizontal row that rests on whole pages. */
export interface PagedRow {
  /** The length of one page; page k rests at offset k × pageWidth. */
  pageWidth: number;
  /** Room before the first page, which rests `leadingInset` from the row's start edge. */
  leadingInset: number;
  /** How many pages the row holds at first. */
  pageCount: number;
  /** A user's gesture (a finger, the mouse, the wheel, a key) starts moving the row. */
  onGestureStart?(): void;
  /** The finger or the mouse let go of the row at this offset; it may still move on by itself. */
  onLift?(offset: number): void;
  /** The row came to rest at this offset after a gesture, or after a tap that moved nothing. */
  onRest?(offset: number): void;
}

export interface PagedRowHandle {
  /** The row now holds this many pages. */
  setPageCount(count: number): void;
  /** Gives the node back as it was. */
  detach(): void;
}

/**
 * Gives a scroll view's node the ways a user moves the row where the platform has none of its
 * own. Phones page and snap their scroll views natively, and their list reports the gestures
 * itself, so there is nothing to add here.
 */
export function attachPagedRow(_scrollNode: unknown, _row: PagedRow): PagedRowHandle {
  return { setPageCount: () => undefined, detach: () => undefined };
}
