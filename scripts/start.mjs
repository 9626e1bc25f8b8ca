// `npm start`: builds the web app against the local backend's own origin, then starts the
// backend, which serves the API and the web build on 127.0.0.1:PORT (default 8080), with the
// development routes on (activation and reset links, adding offers).
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const build = spawnSync('node', ['scripts/build-web.mjs', '--port', port], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const args = [
  '--import',
  'tsx',
  'dev-backend/src/main.ts',
  '--dev-routes',
  ...process.argv.slice(2),
];
const server = spawn(process.execPath, args, {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
