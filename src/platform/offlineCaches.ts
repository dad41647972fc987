/**
 * The caches the web build's service worker fills at run time, beside its precache of the app's
 * shell. Read by the worker's build (scripts/pwa.ts) and by the page, which fills the picture
 * cache with what it loaded before the worker took it over.
 */

/** The map tiles the user was shown. */
export const TILE_CACHE = 'tiles';

/** The app's own pictures, each kept once it has been shown, at the screen's density only. */
export const PICTURE_CACHE = 'pictures';

/**
 * The app's own pictures: the export puts them under /assets/, named by their content. The
 * worker tests it against a whole address, where a pattern that does not match from the start
 * never matches another origin's; the page tests it against the path of its own origin's.
 */
export const APP_PICTURE = /\/assets\/[^?#]+\.(?:png|jpe?g)$/;
