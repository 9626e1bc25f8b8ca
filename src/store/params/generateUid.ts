import { secureRandomBytes } from './secureRandom';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const RANDOM_LENGTH = 20;
// bytes from 248 up are drawn again, so that every character is equally likely (248 = 4 × 62)
const ACCEPT_BELOW = 256 - (256 % ALPHABET.length);

export type RandomBytes = (count: number) => Uint8Array;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "YYMMDDhhmmss" in local time, with the hour on the 12-hour clock (01 to 12). */
export function formatUidTime(date: Date): string {
  const hour = date.getHours() % 12 || 12;
  return [
    date.getFullYear() % 100,
    date.getMonth() + 1,
    date.getDate(),
    hour,
    date.getMinutes(),
    date.getSeconds(),
  ]
    .map(twoDigits)
    .join('');
}

/** `count` characters drawn uniformly from the 62 letters and digits. */
export function randomCharacters(
  count: number,
  randomBytes: RandomBytes = secureRandomBytes,
): string {
  let result = '';
  while (result.length < count) {
    for (const byte of randomBytes(count - result.length)) {
      if (byte < ACCEPT_BELOW && result.length < count) {
        result += ALPHABET[byte % ALPHABET.length];
      }
    }
  }
  return result;
}

/**
 * A new installation id: the time, "-" and 20 random characters (33 characters). The id is a
 * guest's only identity for favourites, so its characters come from a cryptographic source.
 */
export function generateUid(
  date: Date = new Date(),
  randomBytes: RandomBytes = secureRandomBytes,
): string {
  return `${formatUidTime(date)}-${randomCharacters(RANDOM_LENGTH, randomBytes)}`;
}
