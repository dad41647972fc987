import type { onBackPress as native } from './backButton';

/**
 * A browser has no back button of the app's: its own moves through the history, which React
 * Navigation keeps (each screen and each open overlay is an entry).
 */
export const onBackPress: typeof native = () => () => undefined;
