import { useCallback, useEffect, useRef } from 'react';

export type Timer = ReturnType<typeof setTimeout>;

/**
 * Timers that belong to a view: `later` runs a step after a delay, `cancel` drops one, and every
 * timer still pending goes with the view, so no step runs on a view that is gone.
 */
export function useTimers() {
  const pending = useRef(new Set<Timer>());

  const later = useCallback((run: () => void, delay: number): Timer => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, delay);
    pending.current.add(timer);
    return timer;
  }, []);

  const cancel = useCallback((timer: Timer) => {
    clearTimeout(timer);
    pending.current.delete(timer);
  }, []);

  useEffect(() => {
    const timers = pending.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  return { later, cancel };
}
