// Shared by the web build, the browser journeys and the benchmarks.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';

/** A TCP port on 127.0.0.1 that is free right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
    probe.on('error', reject);
  });
}

/**
 * `expo export` for the web into `outDir`. The API endpoint of a web build is fixed at build time:
 * `endpoint` (when given) is baked in, otherwise the environment's or .env's. Returns the exit code.
 */
export function exportWeb({ outDir = 'dist', endpoint, quiet = false } = {}) {
  // The splash player loads its engine from the site itself, never from a CDN: expo export copies
  // public/ into the build.
  mkdirSync('public', { recursive: true });
  copyFileSync(
    'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
    'public/dotlottie-player.wasm',
  );
  const env = { ...process.env, CI: '1' };
  if (endpoint) env.EXPO_PUBLIC_API_ENDPOINT = endpoint;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env },
  );
  return result.status ?? 1;
}
