// `npm start`: builds the web app (it reaches the API on the origin it is served from), then
// starts the backend, which serves the API and the web build on 127.0.0.1:PORT (default 8080),
// with the development routes on (activation and reset links, adding offers). A port that is
// taken is named before the build starts, not after it.
import { spawnSync, spawn } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const { probePort, portTakenMessage } = await tsImport(
  '../dev-backend/src/portCheck.ts',
  import.meta.url,
);

const port = process.env.PORT ?? '8080';
const host = process.env.BACKEND_HOST || '127.0.0.1';
const portNumber = Number(port);
if (!Number.isInteger(portNumber) || portNumber < 1 || portNumber > 65535) {
  console.error(`PORT muss eine Zahl von 1 bis 65535 sein, nicht "${port}".`);
  process.exit(2);
}
const taken = await probePort(host, portNumber);
if (taken === 'EADDRINUSE') {
  console.error(portTakenMessage(host, portNumber, 'start'));
  process.exit(2);
}
if (taken) {
  console.error(`Port ${port} auf ${host} ist nicht verfügbar (${taken}).`);
  process.exit(2);
}

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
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
