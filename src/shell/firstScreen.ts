import { whenIdle } from '../platform/idle';

const listeners = new Set<() => void>();
let ready = false;

/**
 * The first screen can be used: the map has ended its loading, or the wizard shows. Work that
 * must not slow the start waits for this moment.
 */
export function firstScreenReady(): void {
  if (ready) return;
  ready = true;
  listeners.forEach((listener) => listener());
  listeners.clear();
}

/** Calls back once the first screen can be used; at once if it already can. */
export function whenFirstScreenReady(listener: () => void): void {
  if (ready) listener();
  else listeners.add(listener);
}

/** At the latest this long after the first screen is up, the page counts as settled. */
const SETTLED_AT_LATEST_MS = 2000;

/**
 * Calls back once the first screen is up and the page has then fallen idle: the time to fetch
 * the code of what the first screen does not show, without delaying what it does.
 */
export function whenFirstScreenSettled(listener: () => void): void {
  whenFirstScreenReady(() => whenIdle(listener, SETTLED_AT_LATEST_MS));
}
