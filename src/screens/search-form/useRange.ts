/*
 * Binds the range reducer to one screen's limits and hands out the limits, the current state and
 * the function that sends events.
 */
import { useReducer } from 'react';

import { initialRange, rangeReducer, RANGE_CONFIGS, type RangeKind } from './rangeFields';

/** The range and field texts of a range screen. */
export function useRange(kind: RangeKind, values: readonly [number, number]) {
  const config = RANGE_CONFIGS[kind];
  // The values go through initialRange on the first render only; later changes to them do not
  // reset what the user typed.
  const [state, send] = useReducer(
    (current: ReturnType<typeof initialRange>, event: Parameters<typeof rangeReducer>[2]) =>
      rangeReducer(config, current, event),
    values,
    initialRange,
  );
  return { config, state, send };
}
