/*
 * Checks that the byte helper passes its count to the mocked `expo-crypto` function and returns
 * that function's very array, uncopied.
 */
import * as Crypto from 'expo-crypto';

import { secureRandomBytes } from './secureRandom';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

it('takes its bytes from the device module’s cryptographic source', () => {
  const bytes = Uint8Array.from([1, 2, 3, 4]);
  jest.mocked(Crypto.getRandomBytes).mockReturnValue(bytes);
  expect(secureRandomBytes(4)).toBe(bytes);
  expect(Crypto.getRandomBytes).toHaveBeenCalledWith(4);
});
