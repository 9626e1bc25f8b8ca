/*
 * Keeps the login token under one fixed key in expo-secure-store, and takes the key-value store
 * only to share a signature with the web variant, which builds on it.
 */
import * as SecureStore from 'expo-secure-store';
import { LOGIN_TOKEN_KEY } from './keyValueTokenStorage';
import type { KeyValueStorage, LoginTokenStorage } from './types';

/** Android and iOS: the keystore / keychain through expo-secure-store. */
export function createPlatformTokenStorage(_keyValueStorage: KeyValueStorage): LoginTokenStorage {
  return {
    getToken: () => SecureStore.getItemAsync(LOGIN_TOKEN_KEY),
    setToken: (token) => SecureStore.setItemAsync(LOGIN_TOKEN_KEY, token),
    deleteToken: () => SecureStore.deleteItemAsync(LOGIN_TOKEN_KEY),
  };
}
