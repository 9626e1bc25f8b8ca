/*
 * Checks how the connection constants are derived from environment settings and, for a path-only
 * endpoint, from the page's origin. The constants are computed once when the module is evaluated,
 * so a test first prepares process.env and, where needed, globalThis.location, and then loads a
 * fresh copy. Both globals are put back after the tests that change them, while resolveEndpoint is
 * pure and is called directly.
 */
import { resolveEndpoint } from './AppConfig';

/**
 * The endpoint and the website end in a slash on purpose: the loaded values are expected without
 * it.
 */
const SETTINGS = {
  EXPO_PUBLIC_PROD_KEY: 'LIVE_QWERTYUIOPASDFGHJKLZXCVBNMQWERTYUIOPASDF',
  EXPO_PUBLIC_MOCK_KEY: 'MOCK_ZXCVBNMASDFGHJKLQWERTYUIOPZXCVBNMASDFG',
  EXPO_PUBLIC_API_ENDPOINT: 'https://www.example.test/api/app/',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.test',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.test/',
};

/**
 * A copy, since the tests write to and delete from process.env itself.
 */
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

/**
 * Evaluates the module again in its own registry; a plain import would return the constants frozen
 * at the first load. Set the environment and location before calling it.
 */
function load(): typeof import('./AppConfig').AppConfig {
  let config: typeof import('./AppConfig').AppConfig | undefined;
  jest.isolateModules(() => {
    config = jest.requireActual<typeof import('./AppConfig')>('./AppConfig').AppConfig;
  });
  // The assignment happens inside a callback, which the type checker does not follow, so this
  // check also narrows the type for the return.
  if (!config) {
    throw new Error('AppConfig did not load');
  }
  return config;
}

it('takes the connection constants from the build-time settings', () => {
  Object.assign(process.env, SETTINGS);
  expect(load()).toEqual({
    prodKey: SETTINGS.EXPO_PUBLIC_PROD_KEY,
    mockKey: SETTINGS.EXPO_PUBLIC_MOCK_KEY,
    prodEndpoint: 'https://www.example.test/api/app',
    supportEmail: SETTINGS.EXPO_PUBLIC_SUPPORT_EMAIL,
    websiteUrl: 'https://www.example.test',
  });
});

it('is empty, not built in, when a setting is missing', () => {
  for (const name of Object.keys(SETTINGS)) {
    // A deleted name reads as undefined, which is what makes the `?? ''` fallback apply.
    delete process.env[name];
  }
  expect(load()).toEqual({
    prodKey: '',
    mockKey: '',
    prodEndpoint: '',
    supportEmail: '',
    websiteUrl: '',
  });
});

describe('resolveEndpoint', () => {
  // '/api/app/' is first trimmed to '/api/app' and then prefixed with the origin. A full address
  // does not start with a slash, so the origin is ignored, and without an origin the path stays a
  // path.
  it.each<[string, string | undefined, string]>([
    ['/api/app', 'https://www.example.test', 'https://www.example.test/api/app'],
    ['/api/app/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/app'],
    [
      'https://api.example.test/api/app/',
      'http://127.0.0.1:8080',
      'https://api.example.test/api/app',
    ],
    ['/api/app', undefined, '/api/app'],
  ])('%s on %s is %s', (endpoint, origin, expected) => {
    expect(resolveEndpoint(endpoint, origin)).toBe(expected);
  });
});

describe('a web build on its own origin', () => {
  // Remembers whether the global existed at all: restoring it as undefined would still leave
  // `'location' in globalThis` true.
  const hadLocation = 'location' in globalThis;
  const savedLocation = (globalThis as { location?: unknown }).location;

  afterEach(() => {
    if (hadLocation) {
      Object.defineProperty(globalThis, 'location', { value: savedLocation, configurable: true });
    } else {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it.each([
    ['http://127.0.0.1:8305', 'http://127.0.0.1:8305/api/app'],
    ['https://app.example.test', 'https://app.example.test/api/app'],
  ])('reaches the API on %s with a full address', (origin, endpoint) => {
    Object.assign(process.env, SETTINGS, { EXPO_PUBLIC_API_ENDPOINT: '/api/app' });
    // `configurable` must be true, or the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
    expect(load().prodEndpoint).toBe(endpoint);
  });

  it('keeps an endpoint given at build time', () => {
    Object.assign(process.env, SETTINGS);
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://127.0.0.1:8305' },
      configurable: true,
    });
    expect(load().prodEndpoint).toBe('https://www.example.test/api/app');
  });
});
