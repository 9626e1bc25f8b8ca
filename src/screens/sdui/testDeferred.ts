/** A promise that the test settles by hand, to order answers as a test needs them. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Hands out one deferred answer per call, in call order. */
export function answerQueue<T>() {
  const calls: Deferred<T>[] = [];
  return {
    next: (): Promise<T> => {
      const call = deferred<T>();
      calls.push(call);
      return call.promise;
    },
    call(index: number): Deferred<T> {
      const call = calls[index];
      if (!call) throw new Error(`no request number ${index}; ${calls.length} were made`);
      return call;
    },
    get count() {
      return calls.length;
    },
  };
}
