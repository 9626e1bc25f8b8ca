/*
 * Runs the auth thunks against a real test store and a fake network, so a case covers the path
 * from the request through the answer to the resulting user state. Setup builds a fresh store and
 * request layer per test; a test queues answers before it dispatches, or holds a request open and
 * answers it by hand when timing matters. Outcomes are read from the user slice, the callbacks,
 * the recorded overlays and the console warnings. Tables cover cases that differ only in the
 * answer, and pin down which failures end a login, which stay silent and which open an alert.
 */
import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { Strings } from '../../resources/strings';
import { loginSuccess, setUserInfo } from './actions';
import {
  checkAuth,
  deleteAccount,
  login,
  logout,
  register,
  resetPassword,
  validateToken,
} from './authActions';

const TOKEN = 'login-token-0123456789';
const client = {
  gender: 'f',
  company: 'Muster GmbH',
  name: 'Erika',
  lastName: 'Mustermann',
  email: 'erika@example.org',
  phone: '0301234567',
};

let api: ApiSetUp;
let test: TestStore;
let warn: jest.SpyInstance;

// setUpApi resets the static services, so alerts, queued answers and the session of one test
// cannot reach the next. The store's `restored` promise is awaited before any test dispatches, so
// nothing it still does at start-up can overwrite the state a test sets.
beforeEach(async () => {
  api = setUpApi();
  test = makeTestStore({ connectivity: null });
  await test.restored;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because the validateToken cases assert on its calls; the log spy only
  // silences output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  test.teardown();
  // Undoes the fake timers that one validateToken test switches on; without it, later tests would
  // wait on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, so each call reads the state as it is after the latest dispatch.
 */
const user = () => test.store.getState().user;

/**
 * The token goes to two places: the store, which the thunks read, and the harness's session
 * object, which the request layer reads. Setting only the store would leave the session the
 * requests see logged out.
 */
function logIn() {
  test.store.dispatch(loginSuccess(TOKEN));
  test.store.dispatch(setUserInfo(client));
  api.session.loginToken = TOKEN;
}

describe('validateToken', () => {
  // The last column says whether the token survives. Only an explicit `loggedIn` false, a 401 or a
  // 403 clears it; faults and answers that cannot be understood leave it alone. In the last row
  // `loggedIn` is true but the client is undefined, so no profile can be read and the thunk warns
  // instead of storing one.
  it.each<[string, number, string, boolean]>([
    ['loggedIn false', 200, '{"loggedIn":false,"client":null}', false],
    ['a refused token (401)', 401, '{"message":"Bitte melden Sie sich an."}', false],
    ['a refused token (403)', 403, '', false],
    ['a server error (500)', 500, '{"recoverable":true,"message":"kurz weg"}', true],
    ['a bad gateway (502)', 502, '<html>', true],
    ['an unreadable answer', 200, '<html>', true],
    ['an answer without client', 200, '{"loggedIn":true}', true],
  ])('after %s keeps the login: %s', async (_case, status, body, kept) => {
    logIn();
    api.server.enqueue({ status, body });
    await test.store.dispatch(validateToken());
    expect(api.server.last.url).toContain('/v27/client?');
    expect(user().loginToken).toBe(kept ? TOKEN : null);
    // logging out keeps what a later inquiry is pre-filled with
    expect(user()).toMatchObject({ gender: 'f', company: 'Muster GmbH', phone: '0301234567' });
    if (kept) {
      expect(user().name).toBe('Erika');
      expect(warn).toHaveBeenCalledWith('Error validating user token:', expect.any(String));
    }
    // Checked for every row: a warning may quote the status and the answer text, but must never
    // carry the login token. Rows that log out have no calls, which serialises to "[]".
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
  });

  it('copies the profile when the backend knows the token', async () => {
    // Only the token is stored, so every profile field expected below must have come from the
    // answer. The name differs from the shared client for the same reason, and `id` is there as a
    // field the profile does not take over.
    test.store.dispatch(loginSuccess(TOKEN));
    api.server.enqueue({
      status: 200,
      body: JSON.stringify({ loggedIn: true, client: { ...client, name: 'Max', id: 7 } }),
    });
    await test.store.dispatch(validateToken());
    expect(user()).toMatchObject({ ...client, name: 'Max', loginToken: TOKEN });
  });

  it('keeps the login while no answer comes, and logs out on the answer that finally comes', async () => {
    // Switched on before the dispatch, so that timers started by the request already run on the
    // fake clock.
    jest.useFakeTimers();
    logIn();
    // Not awaited yet: the promise settles only after the answer given further down, so awaiting
    // it here would hang the test.
    const done = test.store.dispatch(validateToken());
    api.server.last.timeOut();
    // Lets the promise callbacks of the timeout run, so the next check sees the state after the
    // failure was handled.
    await flushMicrotasks();
    expect(user().loginToken).toBe(TOKEN);
    jest.advanceTimersByTime(5000);
    // `last` is read again after the clock has moved, so the answer goes to whichever request is
    // newest by then.
    api.server.last.respond(200, '{"loggedIn":false}');
    await done;
    expect(user().loginToken).toBeNull();
  });

  it('ignores an answer about a token that was replaced while it was asked', async () => {
    logIn();
    const done = test.store.dispatch(validateToken());
    // The thunk remembered TOKEN before it began waiting. Once the answer arrives the store holds
    // another token, so the thunk returns before it looks at `loggedIn`, and the newer login
    // survives.
    test.store.dispatch(loginSuccess('another-token-98765'));
    api.server.last.respond(200, '{"loggedIn":false}');
    await done;
    expect(user().loginToken).toBe('another-token-98765');
  });
});

describe('login', () => {
  it('stores the token, loads the profile and reports success', async () => {
    const onSuccess = jest.fn();
    // Answers are used in order: the first serves the login request, the second the validateToken
    // request that login starts after storing the token.
    api.server.enqueue(
      { status: 200, body: JSON.stringify({ messageType: 'SUCCESS', loginToken: TOKEN }) },
      { status: 200, body: JSON.stringify({ loggedIn: true, client }) },
    );
    await test.store.dispatch(
      login({ login: 'erika@example.org', password: 'geheim12' }, onSuccess),
    );
    // login does not wait for the profile request it starts, so the awaited dispatch can finish
    // before the name is in the store.
    await flushMicrotasks();
    expect(JSON.parse(api.server.requests[0]?.body as string)).toEqual({
      login: 'erika@example.org',
      password: 'geheim12',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(user()).toMatchObject({ loginToken: TOKEN, name: 'Erika', loading: false });
    expect(api.server.requests[1]?.url).toContain('/v27/client?');
  });

  // The fourth column is the text expected at onError, null meaning it is not called; the fifth
  // says whether the general alert opens. A failed request without a readable message, such as the
  // 502, therefore ends silently, while a 200 lacking a token opens the alert and skips onError.
  it.each<[string, number, string, string | null, boolean]>([
    ['a refusal with message', 401, '{"message":"Falsches Passwort"}', 'Falsches Passwort', false],
    ['a refusal without JSON', 502, 'Bad Gateway', null, false],
    ['an answer without token', 200, '{"messageType":"SUCCESS"}', null, true],
  ])('%s', async (_case, status, body, message, alert) => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    api.server.enqueue({ status, body });
    await test.store.dispatch(login({ login: 'a@b.de', password: 'x' }, onSuccess, onError));
    expect(user()).toMatchObject({ loginToken: null, loading: false });
    expect(onSuccess).not.toHaveBeenCalled();
    if (message) expect(onError).toHaveBeenCalledWith(message);
    else expect(onError).not.toHaveBeenCalled();
    // Compares the whole list, so an unexpected extra alert fails the case too.
    expect(api.overlays.alerts).toEqual(
      alert
        ? [expect.objectContaining({ type: 'error', message: Strings.generalMessageError })]
        : [],
    );
  });
});

describe('checkAuth and register', () => {
  it.each([
    [true, 'Login'],
    [false, 'Register'],
  ])('continues with the route for exists %s', async (exists, route) => {
    const next = jest.fn();
    api.server.enqueue({ status: 200, body: JSON.stringify({ exists }) });
    await test.store.dispatch(checkAuth('a@b.de', next));
    expect(next).toHaveBeenCalledWith(route);
    expect(user().loading).toBe(false);
  });

  it('hands the message of a refused address to the error handler', async () => {
    const next = jest.fn();
    const onError = jest.fn();
    api.server.enqueue({
      status: 400,
      body: '{"message":"Bitte geben Sie eine gültige E-Mail-Adresse ein."}',
    });
    await test.store.dispatch(checkAuth('kaputt', next, onError));
    expect(next).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
  });

  it('registers without logging in; a refusal with 200 opens the alert, a 400 the handler', async () => {
    const data = {
      email: 'a@b.de',
      name: 'A',
      surname: 'B',
      gender: 'm',
      password: 'geheim123',
      newsletter: true,
      terms: true,
    };
    const onSuccess = jest.fn();
    const onError = jest.fn();
    // One answer for each of the three register calls below, in this order.
    api.server.enqueue(
      { status: 200, body: '{"messageType":"SUCCESS","message":"Danke"}' },
      { status: 200, body: '{"messageType":"ERROR","message":"Schon vergeben"}' },
      { status: 400, body: '{"message":"Bitte geben Sie Ihren Vornamen ein."}' },
    );
    await test.store.dispatch(register(data, onSuccess, onError));
    expect(JSON.parse(api.server.last.body as string)).toEqual(data);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(user().loginToken).toBeNull();
    await test.store.dispatch(register(data, onSuccess, onError));
    expect(api.overlays.alerts).toEqual([expect.objectContaining({ message: 'Schon vergeben' })]);
    await test.store.dispatch(register(data, onSuccess, onError));
    expect(onError).toHaveBeenCalledWith('Bitte geben Sie Ihren Vornamen ein.');
    // Still one call, from the first registration; neither refusal may report success.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(user().loading).toBe(false);
  });
});

describe('logout, deleteAccount and resetPassword', () => {
  // `kept` tells whether the token survives, and the last column lists alerts as "type:message". A
  // successful logout is silent although the answer has a message, whereas deleteAccount shows it.
  // The 401 row differs from validateToken: here a refused request keeps the login and opens
  // nothing.
  it.each<[string, typeof logout, number, string, boolean, string[]]>([
    ['logout', logout, 200, '{"messageType":"SUCCESS","message":"Abgemeldet"}', false, []],
    [
      'logout refused',
      logout,
      200,
      '{"messageType":"ERROR","message":"Nein"}',
      true,
      ['error:Nein'],
    ],
    ['logout failed', logout, 500, '{"recoverable":true}', true, []],
    [
      'deleteAccount',
      deleteAccount,
      200,
      '{"messageType":"SUCCESS","message":"Ihr Konto wurde gelöscht."}',
      false,
      ['success:Ihr Konto wurde gelöscht.'],
    ],
    ['deleteAccount failed', deleteAccount, 401, '{"message":"x"}', true, []],
  ])('%s', async (_case, action, status, body, kept, alerts) => {
    logIn();
    api.server.enqueue({ status, body });
    await test.store.dispatch(action());
    expect(api.server.last.method).toBe('POST');
    expect(user().loginToken).toBe(kept ? TOKEN : null);
    expect(user().loading).toBe(false);
    expect(api.overlays.alerts.map((a) => `${a.type}:${a.message}`)).toEqual(alerts);
  });

  // Each outcome opens exactly one alert. "Bad Gateway" is not JSON and yields no message, so the
  // general text takes its place.
  it.each<[string, number, string, string]>([
    ['sent', 200, '{"messageType":"SUCCESS"}', `send_mail:${Strings.emailSent}`],
    ['refused', 200, '{"messageType":"ERROR","message":"Nein"}', 'error:Nein'],
    ['failed with a message', 400, '{"message":"Adresse fehlt"}', 'error:Adresse fehlt'],
    ['failed without one', 502, 'Bad Gateway', `error:${Strings.generalMessageError}`],
  ])('resetPassword %s', async (_case, status, body, alert) => {
    api.server.enqueue({ status, body });
    await test.store.dispatch(resetPassword('a@b.de'));
    expect(JSON.parse(api.server.last.body as string)).toEqual({ email: 'a@b.de' });
    expect(api.overlays.alerts.map((a) => `${a.type}:${a.message}`)).toEqual([alert]);
    // The waiting overlay opens first and closes on every path, including the rows where the
    // request throws.
    expect(api.overlays.loading[0]).toMatch(/^open:/);
    expect(api.overlays.loading).toContain('close');
  });
});
