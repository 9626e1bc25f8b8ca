/**
 * Numbers the requests of one screen so that only the answer to the newest counts: an answer to a
 * request that a later one (or an invalidation) has superseded is dropped.
 */
export interface RequestSequence {
  /** Starts a request; the returned check tells whether it is still the newest. */
  start(): () => boolean;
  /** Supersedes every request started so far (the screen dropped its content or went away). */
  invalidate(): void;
}

export function createRequestSequence(): RequestSequence {
  let newest = 0;
  return {
    start() {
      newest += 1;
      const own = newest;
      return () => own === newest;
    },
    invalidate() {
      newest += 1;
    },
  };
}
