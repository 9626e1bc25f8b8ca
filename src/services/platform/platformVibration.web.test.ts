/*
 * Swaps the global navigator for small fakes to check when the web port vibrates and that it
 * swallows failures. Each test installs its own navigator, and the original value is put back
 * afterwards.
 */
import { platformVibration } from './platformVibration.web';

const globals = globalThis as { navigator?: unknown };
const before = globals.navigator;
/**
 * Defines the property anew instead of assigning, since navigator may be read-only; configurable
 * lets the next call replace it again.
 */
const useNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

afterEach(() => useNavigator(before));

describe('vibration in the browser', () => {
  // Only an explicit hasBeenActive of false holds the vibration back; a missing userActivation
  // does not.
  it.each<[string, Record<string, unknown>, number]>([
    ['a browser that cannot tell interactions', {}, 1],
    ['a page the user has used', { userActivation: { hasBeenActive: true } }, 1],
    ['a page the user has not touched yet', { userActivation: { hasBeenActive: false } }, 0],
  ])('on %s', (_, fields, times) => {
    const vibrate = jest.fn(() => true);
    useNavigator({ ...fields, vibrate });
    platformVibration.vibrate();
    expect(vibrate).toHaveBeenCalledTimes(times);
  });

  it('never throws, with or without a motor', () => {
    useNavigator({
      vibrate: () => {
        throw new Error('not allowed');
      },
    });
    expect(() => platformVibration.vibrate()).not.toThrow();
    useNavigator({});
    expect(() => platformVibration.vibrate()).not.toThrow();
    useNavigator(undefined);
    expect(() => platformVibration.vibrate()).not.toThrow();
  });
});
