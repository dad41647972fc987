import type { Workbox } from 'workbox-window';

import { whenIdle } from './idle';
import { logError } from './log';
import { APP_PICTURE, PICTURE_CACHE } from './offlineCaches';
import type {
  applyUpdate as nativeApplyUpdate,
  onUpdateWaiting as nativeOnUpdateWaiting,
} from './serviceWorker';

/** Written by scripts/pwa.ts at the export's root, so that it serves every address of the app. */
const SCRIPT = '/sw.js';

let started = false;
let workbox: Workbox | undefined;
let waiting = false;
/** Set once the user accepts: the first worker also takes control, and must not reload the page. */
let reloadWhenControlled = false;
const listeners = new Set<() => void>();

/**
 * The worker keeps each picture it serves; those the page loaded before the worker took it over
 * (on a first visit, the first screen's) went past it, so the page keeps them itself. They come
 * from the browser's cache: the server lets it keep them.
 */
async function keepPicturesLoadedSoFar(): Promise<void> {
  const cache = await caches.open(PICTURE_CACHE);
  const pictures = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === window.location.origin && APP_PICTURE.test(url.pathname));
  await Promise.all(
    pictures.map(async (url) => {
      if (!(await cache.match(url))) await cache.add(url);
    }),
  );
}

function startWith(registered: Workbox): void {
  registered.addEventListener('waiting', () => {
    waiting = true;
    listeners.forEach((listener) => listener());
  });
  registered.addEventListener('controlling', () => {
    // The page reloads under the new worker, so that it and every file it loads are one version.
    if (reloadWhenControlled) {
      window.location.reload();
      return;
    }
    keepPicturesLoadedSoFar().catch((error: unknown) =>
      logError('Service worker: the pictures shown so far were not kept', error),
    );
  });
  registered
    .register()
    .catch((error: unknown) => logError('Service worker: registration failed', error));
  workbox = registered;
}

/** How long the worker's registration waits at most, after the page's load, for an idle page. */
const REGISTER_WAIT_MS = 3000;

/** Once the page has loaded and then has nothing to do. */
function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') whenIdle(run, REGISTER_WAIT_MS);
  else window.addEventListener('load', () => whenIdle(run, REGISTER_WAIT_MS), { once: true });
}

/**
 * Registers the worker once, with the first listener, when the page has loaded and is idle:
 * Workbox, loaded apart from the first screen's script, and the precache the worker fetches as
 * it installs, then do not compete with the first screen. The development server has no worker
 * to register, and a browser without workers (or a page not served over https) runs the app
 * without one.
 */
function start(): void {
  if (started) return;
  started = true;
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  afterLoad(() => {
    import('workbox-window').then(
      ({ Workbox: Registered }) => startWith(new Registered(SCRIPT)),
      (error: unknown) => logError('Service worker: registration failed', error),
    );
  });
}

/** A listener that subscribes after a version started waiting hears of it at once. */
export const onUpdateWaiting: typeof nativeOnUpdateWaiting = (listener) => {
  start();
  listeners.add(listener);
  if (waiting) listener();
  return () => {
    listeners.delete(listener);
  };
};

/** The saved state lives in localStorage, which the reload into the new version keeps. */
export const applyUpdate: typeof nativeApplyUpdate = () => {
  if (!workbox) return;
  reloadWhenControlled = true;
  workbox.messageSkipWaiting();
};
