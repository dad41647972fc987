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
