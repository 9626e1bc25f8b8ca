import { getRandomBytes } from 'expo-crypto';

/** `count` bytes from the platform's cryptographic source. */
export const secureRandomBytes: (count: number) => Uint8Array = getRandomBytes;
