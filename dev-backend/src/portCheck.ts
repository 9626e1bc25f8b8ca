// Whether the server's port is free, asked before `npm start` spends its time on the web build,
// and the one line that says so when it is not.
import { createServer } from 'node:net';

/**
 * `command` is the npm script that was run (npm_lifecycle_event): "start", "backend" or none,
 * when the server was started by hand.
 */
export function portTakenMessage(host: string, port: number, command?: string): string {
  const again =
    command === 'start' ? 'npm start' : command === 'backend' ? 'npm run backend' : 'npm start';
  const other = port < 65535 ? port + 1 : 8080;
  return (
    `Port ${port} auf ${host} ist schon belegt (läuft Karvolta schon?). ` +
    `Einen anderen Port wählen: PORT=${other} ${again}`
  );
}

/**
 * Resolves to null when `port` on `host` can be listened on right now, otherwise to the error's
 * code ("EADDRINUSE" when another process holds it, "EACCES" for a port the user may not take).
 */
export function probePort(host: string, port: number): Promise<string | null> {
  return new Promise((resolveProbe) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolveProbe(error.code ?? 'EUNKNOWN'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolveProbe(null)));
  });
}
