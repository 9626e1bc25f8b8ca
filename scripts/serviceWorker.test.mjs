import { describe, expect, it } from '@jest/globals';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import { serviceWorkerSource, shellOf, withServiceWorker } from './serviceWorker.mjs';

function buildDir(files) {
  const dir = mkdtempSync(join(tmpdir(), 'karvolta-sw-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const BUILD = {
  'index.html': '<html></html>',
  'index.html.br': 'x',
  '_expo/static/js/web/index-0123456789abcdef0123.js': 'app()',
  '_expo/static/js/web/index-0123456789abcdef0123.js.gz': 'x',
  '_expo/static/js/web/index-0123456789abcdef0123.js.map': '{}',
  'assets/fonts/Face.0123456789abcdef0123.woff2': 'wOF2',
  'metadata.json': '{}',
  'sw.js': 'old worker',
};

describe('shellOf', () => {
  it('lists the page first and the files of the build, without copies, maps and itself', () => {
    const dir = buildDir(BUILD);
    try {
      expect(shellOf(dir).urls).toEqual([
        '/',
        '/_expo/static/js/web/index-0123456789abcdef0123.js',
        '/assets/fonts/Face.0123456789abcdef0123.woff2',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names a new version when a file of the shell changes, and only then', () => {
    const first = buildDir(BUILD);
    const same = buildDir({ ...BUILD, 'sw.js': 'another worker', 'metadata.json': '{"a":1}' });
    const changed = buildDir({ ...BUILD, 'index.html': '<html>neu</html>' });
    try {
      expect(shellOf(first).version).toMatch(/^[0-9a-f]{16}$/);
      expect(shellOf(same).version).toBe(shellOf(first).version);
      expect(shellOf(changed).version).not.toBe(shellOf(first).version);
    } finally {
      for (const dir of [first, same, changed]) rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** Runs the worker's source against a fake worker scope with one kept cache. */
function startWorker(networkUp) {
  const listeners = {};
  const kept = new Map([
    ['/', 'kept page'],
    ['/app.js', 'kept bundle'],
  ]);
  const cache = { match: async (url) => kept.get(url), addAll: async () => undefined };
  const scope = {
    location: { origin: 'http://127.0.0.1:8080' },
    addEventListener: (type, listener) => (listeners[type] = listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const context = vm.createContext({
    self: scope,
    URL,
    Request: class {
      constructor(url) {
        this.url = url;
      }
    },
    Response: { error: () => 'error page' },
    caches: { open: async () => cache, keys: async () => [], delete: async () => true },
    fetch: async () => {
      if (!networkUp) throw new TypeError('Failed to fetch');
      return 'from the network';
    },
  });
  vm.runInContext(serviceWorkerSource({ urls: ['/', '/app.js'], version: 'abc' }), context);
  /** What the worker answers for a request: undefined when it leaves it to the browser. */
  return async (url, { method = 'GET', mode = 'cors' } = {}) => {
    let answer;
    listeners.fetch({
      request: { url, method, mode },
      respondWith: (promise) => (answer = promise),
    });
    return answer === undefined ? undefined : await answer;
  };
}

describe('the service worker', () => {
  it.each([
    ['an API path', 'http://127.0.0.1:8080/api/app/v27/init', {}],
    ['another origin', 'http://example.test/app.js', {}],
    ['a write', 'http://127.0.0.1:8080/app.js', { method: 'POST' }],
    ['a file outside the shell', 'http://127.0.0.1:8080/other.png', {}],
  ])('leaves %s to the browser', async (_name, url, options) => {
    expect(await startWorker(false)(url, options)).toBeUndefined();
  });

  it('serves the shell from its cache and the page from the network while there is one', async () => {
    const online = startWorker(true);
    expect(await online('http://127.0.0.1:8080/app.js')).toBe('kept bundle');
    expect(await online('http://127.0.0.1:8080/karvolta/home', { mode: 'navigate' })).toBe(
      'from the network',
    );
    const offline = startWorker(false);
    expect(await offline('http://127.0.0.1:8080/karvolta/home', { mode: 'navigate' })).toBe(
      'kept page',
    );
  });
});

describe('withServiceWorker', () => {
  it('registers the worker on loopback and https only and says in German that it needs JavaScript', () => {
    const html = withServiceWorker(
      '<html><head></head><body><noscript>You need to enable JavaScript.</noscript></body></html>',
    );
    expect(html).not.toContain('You need to enable');
    expect(html).toContain('<noscript>Bitte aktivieren Sie JavaScript');
    expect(html).toContain("register('/sw.js')");
    expect(html).toContain("location.protocol==='https:'");
    expect(html).toContain("['127.0.0.1','localhost','[::1]']");
  });
});
