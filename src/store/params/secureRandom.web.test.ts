/*
 * Checks the web variant through a spy that still calls the real source; two equal 20-byte draws
 * are practically impossible.
 */
import { secureRandomBytes } from './secureRandom.web';

it('draws the requested number of bytes from the browser source, new ones each time', () => {
  const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
  const first = secureRandomBytes(20);
  const second = secureRandomBytes(20);
  expect(first).toHaveLength(20);
  expect(spy).toHaveBeenCalledTimes(2);
  expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  spy.mockRestore();
});
