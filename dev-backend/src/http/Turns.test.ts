/*
 * Checks the turn queue twice: alone, by the exact interleaving with another setImmediate loop,
 * and through a real server on a local port, where a light request has to get its answer while
 * many searches are still waiting. The second part depends on timing, so it asserts a generous
 * bound and not an exact order.
 */
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, buildServer, type BackendServer } from '../server';
import { Turns } from './Turns';

describe('Turns', () => {
  it('gives one turn per pass of the event loop, in the order asked', async () => {
    const turns = new Turns();
    const seen: string[] = [];
    // Another party that does one step per pass, like a socket read between searches.
    let steps = 0;
    const other = () => {
      seen.push(`other ${++steps}`);
      if (steps < 3) setImmediate(other);
    };
    // Queued before the first take(), so "other" leads in each pass. Every callback queues its
    // successor for the following pass, which gives other 1, turn 1, other 2, turn 2 and so on.
    setImmediate(other);
    await Promise.all(
      [1, 2, 3].map((k) =>
        turns.take().then(() => {
          seen.push(`turn ${k}`);
        }),
      ),
    );
    expect(seen).toEqual(['other 1', 'turn 1', 'other 2', 'turn 2', 'other 3', 'turn 3']);
    expect(turns.length).toBe(0);
  });
});

describe('searches under load on a listening server', () => {
  let app: BackendServer;
  let port: number;
  beforeAll(async () => {
    app = await buildServer({ offers: 5000, dbFile: ':memory:', logRequests: false });
    // Port 0 lets the system pick a free port, which is read back from the server's address
    // afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  function get(agent: Agent, path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const sep = path.includes('?') ? '&' : '?';
      request(
        {
          host: '127.0.0.1',
          port,
          agent,
          path: `${API_PREFIX}/${path}${sep}api_key=${app.ctx.settings.prodKey}`,
          headers: { 'x-user-token': 'install-turns' },
        },
        (response) => {
          // The body is discarded, but it must be consumed: otherwise "end" never fires and the
          // socket does not return to the agent.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      )
        .on('error', reject)
        .end();
    });
  }

  it('answers /init while a burst of searches waits, not after all of them', async () => {
    // With 40 sockets for 40 searches none queues on the client side, and a separate agent keeps
    // /init from waiting for a search's socket.
    const searches = new Agent({ keepAlive: true, maxSockets: 40 });
    const side = new Agent({ keepAlive: true, maxSockets: 1 });
    const heavy = 'yearlyMileage=10000&durationFrom=24&durationTo=48&sort=rate&pp=100';
    try {
      // Open the connections first, so the burst arrives together.
      await Promise.all(Array.from({ length: 40 }, () => get(searches, 'init')));
      await get(side, 'init');
      let answered = 0;
      const burst = Array.from({ length: 40 }, (_, k) =>
        get(searches, `search?${heavy}&p=${k % 5}`).then((status) => {
          answered++;
          return status;
        }),
      );
      // Gives the burst a short head start, so /init arrives behind the searches.
      await new Promise((resolve) => setTimeout(resolve, 2));
      const init = await get(side, 'init');
      // Copied before the burst is awaited, since by then the counter has reached 40. Fewer than
      // 30 means that at least 11 searches were still unanswered when /init returned.
      const searchedBefore = answered;
      expect(init).toBe(200);
      expect(await Promise.all(burst)).toEqual(Array(40).fill(200));
      expect(searchedBefore).toBeLessThan(30);
    } finally {
      // Keep-alive sockets stay open after their last response, so both agents are closed even
      // when an assertion fails.
      searches.destroy();
      side.destroy();
    }
  });
});
