/** A horizontal row that rests on whole pages. */
export interface PagedRow {
  /** The length of one page; page k rests at offset k × pageWidth. */
  pageWidth: number;
  /** Room before the first page, which rests `leadingInset` from the row's start edge. */
  leadingInset: number;
  /** How many pages the row holds now. */
  pageCount(): number;
}

/**
 * Gives a scroll view's node the ways a user moves the row where the platform has none of its own.
 * Phones page and snap their scroll views natively, so there is nothing to add; returns the undo.
 */
export function attachPagedRow(_scrollNode: unknown, _row: PagedRow): () => void {
  return () => undefined;
}
