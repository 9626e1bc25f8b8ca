/** Three taps within this time open the hidden settings. */
export const TAP_WINDOW_MS = 3000;

export interface TapCounter {
  /** the time of the first tap; none before it */
  firstTap: number | null;
  count: number;
}

export const NO_TAPS: TapCounter = { firstTap: null, count: 0 };

/**
 * One tap on the hidden area: the first starts the count, the second and third count only
 * within three seconds of the first. The third opens the settings; a late tap starts over at 0.
 */
export function countTap(counter: TapCounter, now: number): { counter: TapCounter; open: boolean } {
  if (counter.count === 0 || counter.firstTap === null) {
    return { counter: { firstTap: now, count: 1 }, open: false };
  }
  if (now - counter.firstTap > TAP_WINDOW_MS) return { counter: NO_TAPS, open: false };
  if (counter.count === 1) return { counter: { ...counter, count: 2 }, open: false };
  return { counter: NO_TAPS, open: true };
}
