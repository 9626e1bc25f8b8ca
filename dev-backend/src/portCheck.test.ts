/*
 * Holds a real port on the loopback address and asks `probePort` about it while it is taken and
 * again after it is released. The message cases need no socket: they only compare the text built
 * for each npm script name.
 */
import { createServer, type Server } from 'node:net';

import { portTakenMessage, probePort } from './portCheck';

function listen(): Promise<{ server: Server; port: number }> {
  return new Promise((resolveListen) => {
    const server = createServer();
    // Port 0 lets the system pick a free port, so the test cannot collide with a running server.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolveListen({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('the port check', () => {
  it('tells a taken port from a free one', async () => {
    const { server, port } = await listen();
    try {
      expect(await probePort('127.0.0.1', port)).toBe('EADDRINUSE');
    } finally {
      // Without waiting for the close callback, the next probe could still find the port held.
      await new Promise((resolveClose) => server.close(resolveClose));
    }
    // the same port, now closed, is free again; the probe leaves nothing listening
    expect(await probePort('127.0.0.1', port)).toBeNull();
    expect(await probePort('127.0.0.1', port)).toBeNull();
  });

  it.each([
    ['start', 'PORT=8081 npm start'],
    ['backend', 'PORT=8081 npm run backend'],
    [undefined, 'PORT=8081 npm start'],
  ])('names the port and how to choose another (%s)', (command, advice) => {
    const message = portTakenMessage('127.0.0.1', 8080, command);
    expect(message).toBe(
      `Port 8080 auf 127.0.0.1 ist schon belegt (läuft Karvolta schon?). Einen anderen Port wählen: ${advice}`,
    );
    expect(message).not.toContain('\n');
  });
});
