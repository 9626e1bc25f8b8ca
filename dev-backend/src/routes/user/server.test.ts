/*
 * Runs the user routes inside the complete backend, with real API keys, request headers and a
 * database file, while both markets are fakes. Each test gets a temporary folder and a server of
 * its own, and requests are injected without opening a port. The `api` helper adds the key and the
 * identity headers that the global checks ask for. Because `start` takes just the database path, a
 * test can close the server and start another on the same file to see what was really stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Market } from '../../market/Market';
import { API_PREFIX, buildServer, type BackendServer } from '../../server';
import { FakeMarket, OFFERS, multipart } from './testSupport';

/** The fake market with the rest of the market's interface, for the real server. */
function asMarket(fake: FakeMarket, mock: boolean): Market {
  // `Object.assign` extends the fake itself, so it keeps the methods of its class, which a spread
  // copy would lose. The cast is needed because the fake does not declare the full `Market` type.
  return Object.assign(fake, {
    mock,
    size: () => fake.offers.size,
    offer: () => undefined,
    countMatches: () => 0,
    addOffers: () => [],
  }) as unknown as Market;
}

describe('user routes inside the server', () => {
  let dir: string;
  let server: BackendServer;
  // The two markets hold different offers: 900 is given to the mock market only, which the key
  // separation test relies on.
  const start = async (dbFile: string) =>
    buildServer({
      dbFile,
      logRequests: false,
      faultRate: 0,
      devRoutes: true,
      market: asMarket(new FakeMarket(OFFERS), false),
      mockMarket: asMarket(new FakeMarket([{ id: 900, title: 'Mock', fuel: 'Benzin' }]), true),
    });

  beforeEach(async () => {
    // The activation link and inquiry lines go to the console, which a test need not show.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    dir = mkdtempSync(join(tmpdir(), 'karvolta-users-'));
    server = await start(join(dir, 'users.db'));
  });
  afterEach(async () => {
    // The server is closed first so that it no longer uses the database file when the folder is
    // deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  // Leaving out `installation` sends `inst1`, while an empty text sends no installation header at
  // all. `headers` is spread last and can override both.
  const api = (
    url: string,
    options: { method?: 'GET' | 'POST'; key?: string; installation?: string; login?: string } & {
      payload?: string | object;
      headers?: Record<string, string>;
    } = {},
  ) => {
    // Read from `server` at call time, so the helper also works after a test has replaced the
    // server.
    const key = options.key ?? server.ctx.settings.prodKey;
    return server.inject({
      method: options.method ?? 'GET',
      url: `${API_PREFIX}${url}${url.includes('?') ? '&' : '?'}api_key=${key}`,
      payload: options.payload,
      headers: {
        ...(options.installation === '' ? {} : { 'x-user-token': options.installation ?? 'inst1' }),
        ...(options.login ? { 'x-login-token': options.login } : {}),
        ...options.headers,
      },
    });
  };

  it('needs the API key and the installation header', async () => {
    expect((await api('/favs', { key: 'WRONG' })).statusCode).toBe(401);
    expect((await api('/favs', { installation: '' })).statusCode).toBe(400);
    expect((await api('/favs')).statusCode).toBe(200);
  });

  it('keeps the mock key’s favourites apart from the real ones', async () => {
    // The mock key can add offer 900; with the real key the same call is a 404 and the real list
    // stays empty, although both use the same installation.
    await api('/favs/900/add', { key: server.ctx.settings.mockKey });
    expect((await api('/favs/900/add')).statusCode).toBe(404);
    expect((await api('/favs')).json().count).toBe(0);
    expect((await api('/favs', { key: server.ctx.settings.mockKey })).json().count).toBe(1);
  });

  it('keeps an account and its data across a restart', async () => {
    await api('/client/register', {
      method: 'POST',
      payload: {
        email: 'anna@example.de',
        name: 'Anna',
        surname: 'Schmidt',
        gender: 'f',
        password: 'Sicher123!',
        newsletter: false,
        terms: true,
      },
    });
    // Asked without the installation header, which this route does not need. The `login-token` in
    // the link then serves as the login header of the calls below.
    const link = (await api('/dev/last-activation-link', { installation: '' })).json() as {
      link: string;
    };
    const login = new URL(link.link).searchParams.get('login-token') ?? '';
    expect((await api('/client', { login })).json().loggedIn).toBe(true);
    await api('/favs/3/add', { login });
    await api('/search-agents', {
      method: 'POST',
      login,
      payload: { pushEnabled: true, search: { fuel: 'Elektro' } },
    });
    // `multipart` supplies the options for the form body, spread into the call.
    await api('/ads/1/inquiry', {
      method: 'POST',
      login,
      ...multipart([
        ['gender', 'f'],
        ['name', 'Anna'],
        ['surname', 'Schmidt'],
        ['email', 'anna@example.de'],
        ['phone', '030 1234567'],
        ['message', 'Bitte um Rückruf.'],
      ]),
    });
    // Declares JSON but sends no body, which Fastify's own JSON parser would answer with a 400. It
    // also names no login token, and the login is still valid after the restart.
    const logout = await api('/client/logout', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(logout.statusCode).toBe(200);

    await server.close();
    // The fake markets are new as well, so everything the checks below find must come from the
    // database file.
    server = await start(join(dir, 'users.db'));
    const client = (await api('/client', { login })).json();
    expect(client).toMatchObject({ loggedIn: true, client: { name: 'Anna', lastName: 'Schmidt' } });
    expect((await api('/favs', { login })).json().ads).toEqual([
      expect.objectContaining({ id: 3 }),
    ]);
    expect((await api('/search-agents', { login })).json()).toEqual([
      expect.objectContaining({ title: 'Elektro', pushEnabled: 1 }),
    ]);
    // Read straight from the store, so the check does not depend on a route's answer.
    expect(server.ctx.users.inquiriesFor(1)).toHaveLength(1);
  });
});
