// The command line as `npm run backend` runs it: the development routes only with
// `--dev-routes`, and never on an address other machines can reach.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { loadSettings } from './settings';

const ROOT = resolve(__dirname, '..', '..');
const API = '/api/app/v27';

/**
 * Binds a probe to port 0 on loopback, notes the port the system chose and gives it back. The
 * address is read before closing, as a closed server has none, and the promise resolves in the
 * close callback, so the port is released before a child process binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
    probe.on('error', reject);
  });
}

interface Run {
  child: ChildProcess;
  /** resolves with the first lines once the server listens, or with the exit code */
  started: Promise<{ listening: boolean; code: number | null; output: string }>;
}

/**
 * Starts main.ts in a process of its own. Later entries of env win, so a case can override the
 * emptied DEV_ROUTES. The promise settles once, by the start message or by the exit, whichever
 * comes first; later calls of resolveRun change nothing.
 */
function run(args: string[], env: Record<string, string>): Run {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/src/main.ts', '--offers', '50', '--db', ':memory:', ...args],
    // DEV_ROUTES set empty, so a developer's own .env does not decide the case.
    { cwd: ROOT, env: { ...process.env, DEV_ROUTES: '', ...env }, stdio: 'pipe' },
  );
  let output = '';
  const started = new Promise<{ listening: boolean; code: number | null; output: string }>(
    (resolveRun) => {
      const read = (chunk: Buffer) => {
        // Collected over all chunks of both streams, because the start message may arrive in
        // pieces. It is the last line main.ts prints while starting, so the notice about the
        // development routes comes before it.
        output += chunk.toString('utf8');
        if (output.includes('läuft auf')) resolveRun({ listening: true, code: null, output });
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => resolveRun({ listening: false, code, output }));
    },
  );
  return { child, started };
}

async function stop({ child }: Run) {
  // A child that has exited sends no second exit event, so waiting for one here would hang.
  if (child.exitCode !== null) return;
  // Registered before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolveExit) => child.once('exit', resolveExit));
  child.kill('SIGTERM');
  await exited;
}

async function get(port: number, path: string) {
  const key = loadSettings().prodKey;
  const response = await fetch(`http://127.0.0.1:${port}${API}/${path}?api_key=${key}`, {
    headers: { 'x-user-token': 'install-command-line' },
  });
  return { status: response.status, body: (await response.json()) as { message?: string } };
}

describe('npm run backend', () => {
  // Both cases answer 404, so only the message tells an unknown route from a known one that has no
  // link yet.
  it.each([
    ['without --dev-routes', [], 'Die angeforderte Adresse gibt es nicht.'],
    ['with --dev-routes', ['--dev-routes'], 'Es wurde noch kein Freischalt-Link erzeugt.'],
  ])('%s', async (_case, flags, message) => {
    const port = await freePort();
    const server = run(flags, { PORT: String(port) });
    try {
      const { listening, output } = await server.started;
      expect(listening).toBe(true);
      expect(output.includes('Entwicklungsrouten')).toBe(flags.length > 0);
      expect(await get(port, 'dev/last-activation-link')).toEqual({
        status: 404,
        body: { messageType: 'ERROR', message },
      });
      // The push service stand-in is on either way.
      expect((await get(port, 'dev/push/token')).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, or the child would go on holding its port.
      await stop(server);
    }
  });

  it('says in one line which port is taken, without a stack trace', async () => {
    const port = await freePort();
    const first = run([], { PORT: String(port) });
    try {
      expect((await first.started).listening).toBe(true);
      // The script name is fixed because main.ts passes it on for the suggested command; otherwise
      // the text would depend on the npm script running the tests.
      const second = run([], { PORT: String(port), npm_lifecycle_event: 'backend' });
      const { listening, code, output } = await second.started;
      expect(listening).toBe(false);
      // Code 2 comes from fail() in main.ts, code 1 from an error that reaches the catch around
      // main().
      expect(code).toBe(2);
      expect(output.trim()).toBe(
        `Port ${port} auf 127.0.0.1 ist schon belegt (läuft Karvolta schon?). ` +
          `Einen anderen Port wählen: PORT=${port + 1} npm run backend`,
      );
    } finally {
      await stop(first);
    }
  });

  // The flag and the environment variable have to meet the same refusal.
  it.each([
    ['--dev-routes', ['--dev-routes'], {}],
    ['DEV_ROUTES=1', [], { DEV_ROUTES: '1' }],
  ])('refuses to start with %s on an address beyond loopback', async (_case, flags, env) => {
    const port = await freePort();
    const server = run(flags, { PORT: String(port), BACKEND_HOST: '0.0.0.0', ...env });
    try {
      const { listening, code, output } = await server.started;
      expect(listening).toBe(false);
      expect(code).toBe(1);
      expect(output).toContain('nur auf einer Loopback-Adresse erlaubt');
    } finally {
      await stop(server);
    }
  });

  // A valid seed shows up in the start message together with the rate; "x" becomes NaN and is
  // refused before a server is built.
  it.each([
    [
      'with a seed',
      ['--faults', '0.25', '--fault-seed', '42'],
      true,
      'Fehlermodus 0.25 mit Startwert 42',
    ],
    [
      'with a seed that is no number',
      ['--faults', '0.25', '--fault-seed', 'x'],
      false,
      '--fault-seed erwartet eine Zahl',
    ],
  ])('starts the fault mode %s or refuses it', async (_case, flags, listens, text) => {
    const port = await freePort();
    const server = run(flags, { PORT: String(port) });
    try {
      const { listening, output } = await server.started;
      expect(listening).toBe(listens);
      expect(output).toContain(text);
    } finally {
      await stop(server);
    }
  });
});
