import { log } from '../platform/log';
import type { KeyValueStorage } from '../platform/storage';

/** What the start-up read of the saved copy found. */
export type ReadResult =
  | { kind: 'text'; text: string }
  | { kind: 'none' }
  /** The read failed or did not answer in time: a copy may be there, unread. */
  | { kind: 'unread' };

/** The persistence library's storage, plus the start-up read and the hold on writing. */
export interface SavedCopyStorage extends KeyValueStorage {
  /** Reads the copy once, giving up after `timeout` ms; a failure or a timeout holds every write. */
  read(key: string): Promise<ReadResult>;
  /** True while a copy that could not be read must be neither overwritten nor erased. */
  readonly held: boolean;
  /** Lets writes through again: the state has really changed since the restore. */
  release(): void;
}

/**
 * Wraps the platform's storage for the saved copy:
 * - writes and erases reach the storage one at a time, in the order they were asked for, so an
 *   erase followed by a change always ends with the change stored;
 * - a failed write is logged and never stops the app; the next change writes a full copy;
 * - after a read that failed or timed out, nothing is written or erased until `release`.
 */
export function savedCopyStorage(storage: KeyValueStorage, timeout: number): SavedCopyStorage {
  let held = false;
  let tail: Promise<void> = Promise.resolve();

  function inOrder(what: string, operation: () => Promise<void>): Promise<void> {
    // Decided when asked: a write asked for while held carries the defaults, not a change.
    if (held) return tail;
    const run = tail.then(() =>
      operation().catch((error: unknown) => log(`${what} failed: ${String(error)}`)),
    );
    tail = run;
    return run;
  }

  async function read(key: string): Promise<ReadResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), timeout);
    });
    try {
      // A storage may throw before it even returns a promise.
      const answer = await Promise.race([
        Promise.resolve().then(() => storage.getItem(key)),
        timedOut,
      ]);
      if (answer === 'timeout') {
        held = true;
        log(`Saved state did not answer within ${timeout} ms, starting from defaults`);
        return { kind: 'unread' };
      }
      return answer === null ? { kind: 'none' } : { kind: 'text', text: answer };
    } catch (error) {
      held = true;
      log(`Saved state could not be read, starting from defaults: ${String(error)}`);
      return { kind: 'unread' };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    read,
    get held() {
      return held;
    },
    release: () => {
      held = false;
    },
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => inOrder('Saving the state', () => storage.setItem(key, value)),
    removeItem: (key) => inOrder('Erasing the saved state', () => storage.removeItem(key)),
  };
}
