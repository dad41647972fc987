/** On a window wider than a phone, the app lays out as a centred column at most this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width the app is drawn in, in a window or on a screen this wide. */
export function columnWidth(width: number): number {
  return Math.min(width, PHONE_COLUMN_MAX_WIDTH);
}
