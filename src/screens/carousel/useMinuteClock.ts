import { useEffect, useState } from 'react';

const MINUTE = 60_000;

/**
 * The time now, moved on at every full minute while `running`; a clock that was paused is read
 * afresh as soon as it runs again.
 */
export function useMinuteClock(running: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = (delay: number) => {
      timer = setTimeout(() => {
        const time = Date.now();
        setNow(time);
        tick(MINUTE - (time % MINUTE));
      }, delay);
    };
    tick(0);
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
