/** On a window wider than a phone, the app lays out as a centred column at most this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;
