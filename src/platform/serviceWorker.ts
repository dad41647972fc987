/**
 * A new version of the app that is ready to take over. Only the web build updates itself this
 * way; the phones get theirs from the stores, so here nothing is ever waiting.
 */
export function onUpdateWaiting(_listener: () => void): () => void {
  return () => undefined;
}

/** Switches to the waiting version: nothing to do on the phones. */
export function applyUpdate(): void {}
