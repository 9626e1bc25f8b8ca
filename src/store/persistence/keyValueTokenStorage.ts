import type { KeyValueStorage, LoginTokenStorage } from './types';

/** Own key, apart from the persisted slices and the `LocalStore` keys. */
export const LOGIN_TOKEN_KEY = 'loginToken';

/** The login token under its own key of a key-value store, for platforms without secure storage. */
export function createKeyValueTokenStorage(
  storage: KeyValueStorage,
  key: string = LOGIN_TOKEN_KEY,
): LoginTokenStorage {
  return {
    getToken: () => storage.getItem(key),
    setToken: (token) => storage.setItem(key, token),
    deleteToken: () => storage.removeItem(key),
  };
}
