/*
 * Checks that the settings switch changes the live clients and the saved values together, and that
 * the reported status matches what the clients hold. The clients and the store keep module-level
 * state, so each test starts from a reset and then sets just the key, endpoint or storage it
 * needs. The status cases read the result back from the clients, while the last test also looks
 * into an in-memory store.
 */
import { ApiSettings } from './ApiSettings';
import { AppConfig } from './AppConfig';
import { EndpointLinks } from './EndpointLinks';
import { HttpClient } from './HttpClient';
import { keys, LocalStore, STORAGE_TYPE, type KeyValueStore } from './LocalStore';

// Jest hoists this call above the imports, so the module under test and the assertions below share
// these constants instead of values read from the environment.
jest.mock('./AppConfig', () => ({
  AppConfig: {
    prodKey: 'LIVE_AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    mockKey: 'MOCK_BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB',
    prodEndpoint: 'https://www.example.test/api/app',
    supportEmail: 'support@example.test',
  },
}));

/**
 * Exposes its map as `data`, so a test can look at what was written without going through
 * LocalStore.
 */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    multiGet: async (list) => list.map((key) => [key, data.get(key) ?? null] as const),
  };
}

beforeEach(() => {
  HttpClient.reset();
  EndpointLinks.reset();
  LocalStore.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getCurrentSetting', () => {
  const other = 'http://10.0.0.2:8080/api/app';
  // With no key, getToken returns an Error object, which differs from the production key, so the
  // setting counts as non-production. With no endpoint, the base link throws before the comparison
  // and both endpoint flags keep their initial values: prodEndpoint true, isNotProd false.
  it.each<[string, string | null, string | null, object]>([
    [
      'production',
      AppConfig.prodKey,
      AppConfig.prodEndpoint,
      { prodToken: true, prodEndpoint: true, isNotProd: false },
    ],
    [
      'mock key',
      AppConfig.mockKey,
      AppConfig.prodEndpoint,
      { prodToken: false, prodEndpoint: true, isNotProd: true },
    ],
    [
      'other endpoint',
      AppConfig.prodKey,
      other,
      { prodToken: true, prodEndpoint: false, isNotProd: true },
    ],
    ['both', AppConfig.mockKey, other, { prodToken: false, prodEndpoint: false, isNotProd: true }],
    [
      'no key yet',
      null,
      AppConfig.prodEndpoint,
      { prodToken: false, prodEndpoint: true, isNotProd: true },
    ],
    [
      'no endpoint yet',
      AppConfig.prodKey,
      null,
      { prodToken: true, prodEndpoint: true, isNotProd: false },
    ],
  ])('%s', (_name, key, endpoint, expected) => {
    HttpClient.setToken(key);
    if (endpoint !== null) {
      EndpointLinks.setEndpoint(endpoint);
    }
    expect(ApiSettings.getCurrentSetting()).toEqual(expected);
  });

  it('logs when no endpoint is set', () => {
    ApiSettings.getCurrentSetting();
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringContaining('No api endpoint set'),
    );
  });
});

it('applies and saves each change', async () => {
  const store = memoryStore();
  LocalStore.setStorage(store, STORAGE_TYPE);

  ApiSettings.changeApiToken(false);
  expect(HttpClient.getToken()).toBe(AppConfig.mockKey);
  ApiSettings.changeApiDelay('2000');
  ApiSettings.changeApiEndpoint('http://10.0.0.2:8080/api/app');
  // The change methods return void, so there is no save to await; this gives pending microtasks a
  // turn before the store is read.
  await Promise.resolve();
  expect(HttpClient.getDelay()).toBe('2000');
  expect(EndpointLinks.getEndPointBaselink()).toBe('http://10.0.0.2:8080/api/app/v27');
  expect(Object.fromEntries(store.data)).toEqual({
    [keys.TOKEN]: AppConfig.mockKey,
    [keys.DELAY]: '2000',
    [keys.ENDPOINT]: 'http://10.0.0.2:8080/api/app',
  });

  ApiSettings.changeApiToken(true);
  expect(HttpClient.getToken()).toBe(AppConfig.prodKey);
  // Read without awaiting, so the save has to reach setItem synchronously; its body here writes to
  // the map before returning its promise.
  expect(store.data.get(keys.TOKEN)).toBe(AppConfig.prodKey);
});
