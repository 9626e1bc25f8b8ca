type Callback<T> = (error: Error | null, result?: T) => void;

/**
 * An in-memory stand-in for the platform key-value store (AsyncStorage's interface, callbacks
 * included). `entries` is the stored content; `writes` counts each key's writes.
 */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const writes = new Map<string, number>();

  const done = <T>(result: T, callback?: Callback<T>): Promise<T> => {
    callback?.(null, result);
    return Promise.resolve(result);
  };

  return {
    entries,
    writes,
    /** how often `key` has been written */
    writeCount: (key: string) => writes.get(key) ?? 0,
    /** the stored value of `key` parsed as JSON, or undefined */
    readJson(key: string): unknown {
      const value = entries.get(key);
      return value === undefined ? undefined : JSON.parse(value);
    },
    getItem(key: string, callback?: Callback<string | null>) {
      return done(entries.get(key) ?? null, callback);
    },
    setItem(key: string, value: string, callback?: Callback<void>) {
      entries.set(key, value);
      writes.set(key, (writes.get(key) ?? 0) + 1);
      return done(undefined, callback);
    },
    removeItem(key: string, callback?: Callback<void>) {
      entries.delete(key);
      return done(undefined, callback);
    },
    multiGet(keys: readonly string[], callback?: Callback<readonly [string, string | null][]>) {
      return done(
        keys.map((key): [string, string | null] => [key, entries.get(key) ?? null]),
        callback,
      );
    },
    getAllKeys(callback?: Callback<readonly string[]>) {
      return done([...entries.keys()], callback);
    },
    clear(callback?: Callback<void>) {
      entries.clear();
      return done(undefined, callback);
    },
  };
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;
