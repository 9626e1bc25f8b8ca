import type { KeyValueStorage } from './types';

interface PendingWrite {
  value: string;
  timer: ReturnType<typeof setTimeout>;
  waiters: Array<{ resolve: () => void; reject: (error: unknown) => void }>;
}

/**
 * Writes each key at most once per `intervalMs`: the first change of a key starts the interval,
 * later changes within it only replace the value, and the latest value is written when it ends.
 * The persist layer itself writes unthrottled onto this store: its own throttle handles one slice
 * field per interval, which would delay the first write of an entry with many fields by many
 * seconds.
 */
export function createThrottledStorage(
  storage: KeyValueStorage,
  intervalMs: number,
): KeyValueStorage {
  const pending = new Map<string, PendingWrite>();

  function settle(entry: PendingWrite, result: Promise<void>) {
    result.then(
      () => entry.waiters.forEach((waiter) => waiter.resolve()),
      (error: unknown) => entry.waiters.forEach((waiter) => waiter.reject(error)),
    );
  }

  function write(key: string) {
    const entry = pending.get(key);
    if (!entry) return;
    pending.delete(key);
    settle(entry, storage.setItem(key, entry.value));
  }

  return {
    getItem(key) {
      // a value still waiting for its write is the current one
      const entry = pending.get(key);
      return entry ? Promise.resolve(entry.value) : storage.getItem(key);
    },
    setItem(key, value) {
      return new Promise<void>((resolve, reject) => {
        const entry = pending.get(key);
        if (entry) {
          entry.value = value;
          entry.waiters.push({ resolve, reject });
          return;
        }
        const timer = setTimeout(() => write(key), intervalMs);
        // where timers can hold a process open (Node, under Jest), a pending write does not
        (timer as { unref?: () => void }).unref?.();
        pending.set(key, { value, timer, waiters: [{ resolve, reject }] });
      });
    },
    removeItem(key) {
      const entry = pending.get(key);
      if (entry) {
        clearTimeout(entry.timer);
        pending.delete(key);
        entry.waiters.forEach((waiter) => waiter.resolve());
      }
      return storage.removeItem(key);
    },
  };
}
