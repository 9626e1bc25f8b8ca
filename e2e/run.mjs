// Browser journeys: builds the web app (it reaches the API on the origin it is served from),
// serves it with the local backend on a free port and runs every e2e/journeys/*.e2e.ts file
// with node's test runner in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { freePort, SAME_ORIGIN_ENDPOINT } from '../scripts/webBuild.mjs';

const port = String(process.env.E2E_PORT ?? (await freePort()));
const baseUrl = `http://127.0.0.1:${port}`;

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build-web.mjs', '--endpoint', SAME_ORIGIN_ENDPOINT], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// node itself runs the backend (not through npx), so the signal below reaches it; every run
// starts with empty user data
const backendArgs = [
  '--import',
  'tsx',
  'dev-backend/src/main.ts',
  '--quiet',
  '--db',
  ':memory:',
  '--dev-routes',
];
const server = spawn(process.execPath, backendArgs, {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: port },
});

async function waitForServer() {
  for (let i = 0; i < 300; i += 1) {
    try {
      const res = await fetch(`${baseUrl}/`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server on ${baseUrl} did not start`);
}

let code = 1;
try {
  await waitForServer();
  const files = readdirSync('e2e/journeys')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
    .map((f) => `e2e/journeys/${f}`);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: baseUrl } },
  );
  code = run.status ?? 1;
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
