import { describe, expect, it } from '@jest/globals';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import {
  benchBuild,
  COMPILE_HINT,
  SAME_ORIGIN_ENDPOINT,
  webEndpoint,
  withCompileHint,
} from './webBuild.mjs';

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

describe('the compile hint at the top of a bundle', () => {
  it('is the first line, and the source map still points each place at its source', async () => {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    generator.addMapping({
      generated: { line: 2, column: 4 },
      original: { line: 10, column: 2 },
      source: 'src/app/App.tsx',
      name: 'start',
    });
    const { code, map } = withCompileHint('var a=1;\n    start();\n', generator.toString());

    expect(code.split('\n').slice(0, 3)).toEqual([COMPILE_HINT, 'var a=1;', '    start();']);
    const consumer = await new SourceMapConsumer(JSON.parse(map));
    expect(consumer.originalPositionFor({ line: 3, column: 4 })).toEqual({
      source: 'src/app/App.tsx',
      line: 10,
      column: 2,
      name: 'start',
    });
  });

  it('refuses a map it cannot move down', () => {
    const sections = JSON.stringify({ version: 3, sections: [] });
    expect(() => withCompileHint('var a=1;', sections)).toThrow('a source map without mappings');
  });
});

describe('a benchmark given a build of its own', () => {
  it('serves the folder as it is, and refuses one without a web build', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
    try {
      await expect(benchBuild('interact', { dist })).rejects.toThrow('holds no web build');
      writeFileSync(join(dist, 'index.html'), '<!doctype html>');
      const { distDir, port } = await benchBuild('interact', { dist });
      expect(distDir).toBe(dist);
      expect(port).toBeGreaterThan(0);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
