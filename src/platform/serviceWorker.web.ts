import { Workbox } from 'workbox-window';

import { logError } from './log';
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
 * Registers the worker once, with the first listener; Workbox waits for the page to load first.
 * The development server has no worker to register, and a browser without workers (or a page
 * not served over https) runs the app without one.
 */
function start(): void {
  if (started) return;
  started = true;
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const registered = new Workbox(SCRIPT);
  registered.addEventListener('waiting', () => {
    waiting = true;
    listeners.forEach((listener) => listener());
  });
  // The page reloads under the new worker, so that it and every file it loads are one version.
  registered.addEventListener('controlling', () => {
    if (reloadWhenControlled) window.location.reload();
  });
  registered
    .register()
    .catch((error: unknown) => logError('Service worker: registration failed', error));
  workbox = registered;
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
