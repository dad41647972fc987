import { useSyncExternalStore } from 'react';

/**
 * One message on screen at a time, held outside React so that any module can show one before
 * its host has mounted. Each message gets an id, so a timer or a button of an earlier one never
 * takes a newer one away.
 */
export function shownOne<T extends object>() {
  let shown: (T & { id: number }) | null = null;
  let nextId = 0;
  const listeners = new Set<() => void>();
  const set = (next: (T & { id: number }) | null) => {
    shown = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => shown;
  return {
    /** Replaces whatever is shown; returns the new message's id. */
    show(message: T): number {
      const id = nextId++;
      set({ ...message, id });
      return id;
    },
    /** Takes the message away, if it is still the one shown. */
    close(id: number): void {
      if (shown?.id === id) set(null);
    },
    useShown: () => useSyncExternalStore(subscribe, snapshot, snapshot),
  };
}
