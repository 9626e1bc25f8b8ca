// Builds the web app against the local server's own origin and serves it on 127.0.0.1:PORT.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const build = spawnSync('node', ['scripts/build-web.mjs', '--port', port], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node', ['scripts/serve-static.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
