import { describe, expect, it } from '@jest/globals';

import { SAME_ORIGIN_ENDPOINT, webEndpoint } from './webBuild.mjs';

describe('the endpoint of a web build', () => {
  it.each([
    ['nothing set: the page own origin', undefined, {}, '/api/app'],
    [
      'a release build sets it',
      undefined,
      { EXPO_PUBLIC_API_ENDPOINT: 'https://api.example.test/api/app' },
      'https://api.example.test/api/app',
    ],
    [
      'given to the build',
      'http://127.0.0.1:9000/api/app',
      { EXPO_PUBLIC_API_ENDPOINT: 'https://api.example.test/api/app' },
      'http://127.0.0.1:9000/api/app',
    ],
    ['an empty setting counts as none', undefined, { EXPO_PUBLIC_API_ENDPOINT: '' }, '/api/app'],
  ])('%s', (_case, endpoint, env, expected) => {
    expect(webEndpoint(endpoint, env)).toBe(expected);
  });

  it('is a path on the own origin by default', () => {
    expect(SAME_ORIGIN_ENDPOINT).toBe('/api/app');
  });
});
