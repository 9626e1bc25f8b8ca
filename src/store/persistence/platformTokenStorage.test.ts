/*
 * Takes the login token through one cycle of empty read, store, read back and delete against an
 * in-memory mock of expo-secure-store, then checks that the key-value store handed to the factory
 * was never written.
 */
import * as SecureStore from 'expo-secure-store';

import { createMemoryStorage } from '../../../test/memoryStorage';
import { LOGIN_TOKEN_KEY } from './keyValueTokenStorage';
import { createPlatformTokenStorage } from './platformTokenStorage';

// Jest hoists this call above the imports, so the map has to be created inside the factory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

describe('the login token on devices', () => {
  it('lives in the keychain or keystore, never in the plain key-value store', async () => {
    const keyValue = createMemoryStorage();
    const tokens = createPlatformTokenStorage(keyValue);

    await expect(tokens.getToken()).resolves.toBeNull();
    await tokens.setToken('0123456789abcdef');
    await expect(tokens.getToken()).resolves.toBe('0123456789abcdef');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(LOGIN_TOKEN_KEY, '0123456789abcdef');
    await tokens.deleteToken();
    await expect(tokens.getToken()).resolves.toBeNull();
    // Checked last, so it covers the store and the delete alike.
    expect(keyValue.writes.size).toBe(0);
  });
});
