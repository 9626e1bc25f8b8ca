// Static web build into dist/. The API endpoint of a web build is fixed at build time:
// `--port N` (or PORT) builds it against the local backend on that port, unless
// EXPO_PUBLIC_API_ENDPOINT is already set in the environment.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { port: { type: 'string' } }, strict: false });
const port = values.port ?? process.env.PORT;
const env = { ...process.env, CI: '1' };
if (port && !process.env.EXPO_PUBLIC_API_ENDPOINT) {
  env.EXPO_PUBLIC_API_ENDPOINT = `http://127.0.0.1:${port}/api/app`;
}

// The splash player loads its engine from the site itself, never from a CDN: expo export copies
// public/ into the build.
mkdirSync('public', { recursive: true });
copyFileSync(
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  'public/dotlottie-player.wasm',
);

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
