/**
 * `count` bytes from the browser's cryptographic source, which is what the device module would
 * call in the browser too; without that module the start bundle is smaller.
 */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
