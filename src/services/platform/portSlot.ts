/**
 * Holds the implementation of one platform port. The platform's own implementation is made on
 * first use, so a test that installs a fake first never loads or touches the real one.
 */
export interface PortSlot<T> {
  get(): T;
  set(port: T): void;
  /** Back to the platform's implementation (for tests). */
  reset(): void;
}

export function createPortSlot<T>(makeDefault: () => T): PortSlot<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= makeDefault();
      return current;
    },
    set: (port) => {
      current = port;
    },
    reset: () => {
      current = undefined;
    },
  };
}
