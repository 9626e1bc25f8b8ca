/*
 * Starts two in-memory servers, one with the development-routes switch left out and one with it
 * on, and sends both the same requests to see which paths exist on each. A silenced console spy,
 * shared by both servers, records what they print, so tests can also look for links in the log.
 * The last group needs no server: it feeds host names and settings straight into the loopback
 * check and the settings loader.
 */
import { API_PREFIX, buildServer, type BackendServer } from '../server';
import { isLoopbackHost, loadSettings } from '../settings';

const USER = { 'x-user-token': 'install-dev-switch' };

/**
 * An undefined switch is left out of the options altogether, so that server runs on the default
 * and not on an explicit false.
 */
async function start(devRoutes: boolean | undefined) {
  const server = await buildServer({
    offers: 50,
    dbFile: ':memory:',
    logRequests: false,
    distDir: '/nonexistent',
    ...(devRoutes !== undefined && { devRoutes }),
  });
  // A development route another module adds in a scope of its own, as later ones will.
  await server.register(
    async (scope) => {
      scope.get('/dev/read-back', async () => ({ secret: 'someone else’s data' }));
    },
    { prefix: API_PREFIX },
  );
  return server;
}

/**
 * The key joins an existing query with "&", so "dev/offers?count=1" becomes
 * "dev/offers?count=1&api_key=…". The JSON content type goes out only with a payload, because
 * Fastify refuses an empty body declared as JSON.
 */
function call(server: BackendServer, method: 'GET' | 'POST', path: string, payload?: object) {
  const key = server.ctx.settings.prodKey;
  return server.inject({
    method,
    url: `${API_PREFIX}/${path}${path.includes('?') ? '&' : '?'}api_key=${key}`,
    headers: { ...USER, ...(payload && { 'content-type': 'application/json' }) },
    ...(payload && { payload: JSON.stringify(payload) }),
  });
}

// Every row has all four cells: Jest takes a missing last argument for a done callback.
const SWITCHED: [string, 'GET' | 'POST', string, object | undefined][] = [
  ['the activation link', 'GET', 'dev/last-activation-link', undefined],
  ['the reset link', 'GET', 'dev/last-reset-link', undefined],
  ['the password reset', 'POST', 'dev/reset-password', { token: 'x', password: 'Sicher123!' }],
  ['adding offers', 'POST', 'dev/offers?count=1', undefined],
  ['a development route added elsewhere', 'GET', 'dev/read-back', undefined],
  ['an escaped spelling of a development path', 'GET', '%64ev/last-reset-link', undefined],
];

describe('the development-routes switch', () => {
  let off: BackendServer;
  let on: BackendServer;
  beforeAll(async () => {
    // Must come before the servers start and last until both are closed: it keeps the output quiet
    // and records the lines that later tests search.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    off = await start(undefined);
    on = await start(true);
  });
  afterAll(async () => {
    await off.close();
    await on.close();
    jest.restoreAllMocks();
  });

  // The escaped row works because "%64" is "d": the router still matches the development route,
  // and the switch looks at the matched route's path, not at the URL as sent.
  it.each(SWITCHED)('hides %s unless switched on', async (_what, method, path, payload) => {
    const hidden = await call(off, method, path, payload);
    expect(hidden.statusCode).toBe(404);
    // The whole body is compared, so a hidden route cannot be told from a path that does not
    // exist.
    expect(hidden.json()).toEqual({
      messageType: 'ERROR',
      message: 'Die angeforderte Adresse gibt es nicht.',
    });
    const shown = await call(on, method, path, payload);
    // Only the message is compared, not the status: a route that refuses the made-up token or
    // finds nothing to return still counts as reached.
    expect(shown.json()).not.toMatchObject({ message: 'Die angeforderte Adresse gibt es nicht.' });
  });

  it('keeps the push service stand-in on without the switch', async () => {
    const issued = await call(off, 'GET', 'dev/push/token');
    expect(issued.statusCode).toBe(200);
    const { token } = issued.json() as { token: string };
    // A bad token is refused by the stream route itself, so the route is there.
    expect((await call(off, 'GET', 'dev/push/stream?token=%20')).statusCode).toBe(400);
    expect(token.length).toBeGreaterThan(10);
  });

  it('takes no account over with the switch off: ask a reset, read the link, set a password', async () => {
    const email = 'opfer@example.de';
    // Registered directly in the user store, so the reset request below names an address that has
    // an account.
    const account = off.ctx.users.register({
      email,
      passwordHash: 'x',
      gender: 'f',
      name: 'Erika',
      lastName: 'Muster',
      newsletter: false,
    });
    expect(account).toBeTruthy();
    expect((await call(off, 'POST', 'client/reset-password', { email })).statusCode).toBe(200);
    expect((await call(off, 'GET', 'dev/last-reset-link')).statusCode).toBe(404);
    // No console line carries the link either.
    const printed = (console.log as jest.Mock).mock.calls.flat().join('\n');
    // Each recorded call is a list of arguments; flattening and joining them searches everything
    // printed at once.
    expect(printed).not.toContain('reset-password?token=');
  });

  it('prints activation links only with the switch on', async () => {
    const log = console.log as jest.Mock;
    const register = (server: BackendServer, email: string) =>
      call(server, 'POST', 'client/register', {
        email,
        name: 'Max',
        surname: 'Muster',
        gender: 'm',
        password: 'Sicher123!',
        terms: true,
      });
    // Drops the calls recorded by earlier tests but keeps the console silent. The server without
    // the switch must register first, since the log is not cleared again before the second check.
    log.mockClear();
    expect((await register(off, 'leise@example.de')).statusCode).toBe(200);
    expect(log.mock.calls.flat().join('\n')).not.toContain('registration-complete');
    expect((await register(on, 'laut@example.de')).statusCode).toBe(200);
    expect(log.mock.calls.flat().join('\n')).toContain('registration-complete?login-token=');
  });
});

describe('where the development routes may run', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['example.de', false],
    ['127.0.0.1.example.de', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('refuses to start with the switch on when bound beyond loopback', () => {
    expect(() => loadSettings({ devRoutes: true, host: '0.0.0.0' })).toThrow(/Loopback/);
    expect(loadSettings({ devRoutes: true, host: '127.0.0.1' }).devRoutes).toBe(true);
    // Without the switch a wide address is accepted, so the refusal depends on the combination of
    // both settings.
    expect(loadSettings({ host: '0.0.0.0' }).devRoutes).toBe(false);
  });

  it('reads the switch and the address from the environment as well', () => {
    const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;
    expect(loadSettings({}, env({ DEV_ROUTES: '1' })).devRoutes).toBe(true);
    expect(() => loadSettings({}, env({ DEV_ROUTES: '1', BACKEND_HOST: '10.0.0.5' }))).toThrow(
      /Loopback/,
    );
    // The text "0" is truthy in JavaScript, so this fails if the variable is merely tested for
    // being set.
    expect(loadSettings({}, env({ DEV_ROUTES: '0' })).devRoutes).toBe(false);
  });
});
