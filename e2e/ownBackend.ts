// A journey that needs the local backend with options of its own (the fault mode) starts one
// here, beside the run's shared backend, and sends the API requests of its browser context to
// it: the web build keeps talking to the address it was built for.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { BrowserContext } from 'playwright-core';

import { BASE_URL } from './browser';

export interface OwnBackend {
  /** origin of the backend, e.g. http://127.0.0.1:40123 */
  origin: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
    probe.on('error', reject);
  });
}

/** Starts `npm run backend` with `args` (after an in-memory database and the dev routes). */
export async function startBackend(args: string[]): Promise<OwnBackend> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-backend/src/main.ts',
      '--quiet',
      '--db',
      ':memory:',
      '--dev-routes',
      ...args,
    ],
    { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('läuft auf')) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the backend ended (${code}): ${output}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Sends the context's API requests, which go to the run's backend, to `backend` instead. */
export async function routeApiTo(context: BrowserContext, backend: OwnBackend) {
  const shared = new URL(BASE_URL).origin;
  await context.route(
    (url) => url.origin === shared && url.pathname.startsWith('/api/'),
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${backend.origin}${url.pathname}${url.search}` });
    },
  );
}
