// The server the journeys run against: the local backend when it is there, else dist/ alone.
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

const backend = 'dev-backend/src/main.ts';
const [cmd, args] = existsSync(backend)
  ? ['npx', ['tsx', backend]]
  : [process.execPath, ['scripts/serve-static.mjs']];
const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
