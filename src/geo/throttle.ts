/**
 * Wraps `fn` so that a burst of calls runs it once. In leading mode (the default) the first call
 * runs at once and every call made less than `wait` ms after the previous one is dropped, each
 * moving the end of the quiet period; with `leading` false the last call of a burst runs `wait` ms
 * after it. The quiet period is measured on the wall clock, so a clock that goes back ends it.
 */
export function throttle<A extends unknown[], R, C = unknown>(
  fn: (this: C, ...args: A) => R,
  wait: number,
  context?: C,
  leading = true,
): (this: unknown, ...args: A) => R | undefined {
  let lastCall = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let result: R | undefined;
  let savedContext: C | undefined;
  let savedArgs: A | undefined;

  const run = (): void => {
    result = fn.apply(savedContext as C, savedArgs as A);
  };

  const clearSaved = (): void => {
    savedContext = undefined;
    savedArgs = undefined;
  };

  const expire = (): void => {
    const elapsed = Date.now() - lastCall;
    if (elapsed >= 0 && elapsed < wait) {
      timer = setTimeout(expire, wait - elapsed);
      return;
    }
    timer = undefined;
    if (!leading) {
      run();
      // A run that called the wrapper again has saved that call's arguments for the next expiry.
      if (timer === undefined) clearSaved();
    }
  };

  return function throttled(this: unknown, ...args: A): R | undefined {
    savedContext = context ?? (this as C);
    savedArgs = args;
    lastCall = Date.now();
    const runNow = leading && timer === undefined;
    if (timer === undefined) timer = setTimeout(expire, wait);
    if (runNow) {
      run();
      clearSaved();
    }
    return result;
  };
}
