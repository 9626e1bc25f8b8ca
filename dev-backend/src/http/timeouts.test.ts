/*
 * Checks the backend's time limits and its page-size bound on two servers. The first does not
 * listen and is queried through inject, which is enough for settings and status codes. The second
 * listens on a loopback port with a connection time-out of 300 ms, since dropped sockets and open
 * streams need real connections.
 */
import { get as httpGet, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, buildServer, type BackendServer } from '../server';

const USER = { 'x-user-token': 'install-timeouts' };

describe('time-outs and page sizes', () => {
  let app: BackendServer;
  beforeAll(async () => {
    app = await buildServer({ offers: 200, dbFile: ':memory:', logRequests: false });
  });
  afterAll(() => app.close());

  it('lets answers held back up to 30 s through, and bounds connections and requests', () => {
    expect(app.ctx.settings.maxDelayMs).toBe(30_000);
    // An answer held back for the full 30 s leaves its connection silent that long, so both limits
    // have to lie above it.
    expect(app.initialConfig.connectionTimeout).toBeGreaterThan(30_000);
    expect(app.server.requestTimeout).toBeGreaterThan(30_000);
  });

  // 100 is the largest page accepted; 101 is refused with 400, not cut down to 100.
  it.each([
    ['1', 200],
    ['100', 200],
    ['101', 400],
    ['100000', 400],
  ])('answers a search of pp=%s with %i', async (pp, status) => {
    const response = await app.inject({
      url: `${API_PREFIX}/search?durationFrom=12&durationTo=60&monthlyLeasePaymentsFrom=150&monthlyLeasePaymentsTo=250&sort=rateDesc&pp=${pp}&api_key=${app.ctx.settings.prodKey}`,
      headers: USER,
    });
    expect(response.statusCode).toBe(status);
  });
});

describe('the idle time-out on a listening server', () => {
  let app: BackendServer;
  let port: number;
  beforeAll(async () => {
    app = await buildServer({
      offers: 50,
      dbFile: ':memory:',
      logRequests: false,
      connectionTimeoutMs: 300,
    });
    // Port 0 lets the system pick a free port, which is read back from the bound address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  const closed = (socket: { once(event: 'close', listener: () => void): unknown }) =>
    new Promise<void>((resolve) => socket.once('close', () => resolve()));

  it('drops a connection that sends nothing, but keeps the push stream open', async () => {
    const key = app.ctx.settings.prodKey;
    const idle = connect(port, '127.0.0.1');
    // Listened for before the awaits below: the 300 ms may run out during them, and a close event
    // is not repeated for late listeners.
    const idleClosed = closed(idle);

    const issued = await app.inject({ url: `${API_PREFIX}/dev/push/token?api_key=${key}` });
    const token = issued.json().token as string;
    const stream = await new Promise<IncomingMessage>((resolve, reject) => {
      httpGet(
        `http://127.0.0.1:${port}${API_PREFIX}/dev/push/stream?token=${token}&api_key=${key}`,
        resolve,
      ).on('error', reject);
    });
    let streamClosed = false;
    stream.on('close', () => {
      streamClosed = true;
    });
    // The data is discarded but has to be consumed: an unread response could hide that the server
    // ended it, leaving streamClosed false.
    stream.resume();

    await idleClosed;
    // Well past the idle time-out the stream is still there.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(streamClosed).toBe(false);
    expect(stream.statusCode).toBe(200);
    // Ends the client's side, so no open stream is left when the server closes.
    stream.destroy();
  });

  it('lets a page on another origin read the push stream', async () => {
    const key = app.ctx.settings.prodKey;
    const issued = await app.inject({ url: `${API_PREFIX}/dev/push/token?api_key=${key}` });
    const token = issued.json().token as string;
    const stream = await new Promise<IncomingMessage>((resolve, reject) => {
      httpGet(
        `http://127.0.0.1:${port}${API_PREFIX}/dev/push/stream?token=${token}&api_key=${key}`,
        { headers: { origin: 'http://127.0.0.1:9' } },
        resolve,
      ).on('error', reject);
    });
    expect(stream.statusCode).toBe(200);
    expect(stream.headers['access-control-allow-origin']).toBe('*');
    expect(stream.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    stream.destroy();
  });
});
