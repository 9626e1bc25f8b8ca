import { act } from '@testing-library/react-native';

/**
 * Lets the timers a screen left running for the next moments fire inside `act` (the navigators'
 * and the log box's deferred state updates), so they land before the tree is unmounted instead
 * of in the gap between two tests.
 */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
