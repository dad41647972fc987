/**
 * Runs `run` once the page (or the JS thread) has nothing to do, and at the latest after
 * `latestMs`. Safari has no idle callback: there it runs after half that time.
 */
export function whenIdle(run: () => void, latestMs: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: latestMs });
  } else {
    setTimeout(run, latestMs / 2);
  }
}
