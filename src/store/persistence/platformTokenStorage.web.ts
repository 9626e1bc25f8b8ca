import { createKeyValueTokenStorage } from './keyValueTokenStorage';
import type { KeyValueStorage, LoginTokenStorage } from './types';

/** The web has no secure storage: the token gets a key of its own in the key-value store. */
export function createPlatformTokenStorage(keyValueStorage: KeyValueStorage): LoginTokenStorage {
  return createKeyValueTokenStorage(keyValueStorage);
}
