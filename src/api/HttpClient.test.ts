/*
 * Drives the HTTP client against a fake server and checks the whole path of a request: the URL
 * with key and delay, the headers taken from the session, and the callbacks, alerts and loading
 * overlay that follow an answer. The harness is set up anew before each test, and a test plays the
 * server by completing the latest recorded request. Failed connections run on fake timers, because
 * an unanswered read is sent again after a pause and a write is not. Console output is collected,
 * so the last test can search it for secrets.
 */
import { Strings } from '../resources/strings';
import { setUpApi, TEST_KEY, type ApiSetUp } from '../../test/apiHarness';
import { flushMicrotasks } from '../../test/fakeTransport';
import { ApiErrorHandler } from './ApiErrorHandler';
import { HttpClient, type RequestHeader } from './HttpClient';

let api: ApiSetUp;
let logs: string[];

beforeEach(() => {
  api = setUpApi();
  logs = [];
  // Joins the parts of a call into one string, so a secret is found in whichever argument it was
  // logged.
  const record = (...parts: unknown[]) => logs.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Needed after the tests that fake the clock; it changes nothing for the others.
  jest.useRealTimers();
});

describe('request URL', () => {
  // The key is added before the delay, and each parameter picks '?' or '&' from the URL as it
  // stands by then: with the key flag off, the delay itself gets the '?'. A delay of '' counts as
  // unset, but '0' is a non-empty string and is sent. In the last row the delay is escaped, so it
  // cannot bring in a second api_key.
  it.each([
    ['http://h/ads', null, true, `http://h/ads?api_key=${TEST_KEY}`],
    ['http://h/search?a=1', null, true, `http://h/search?a=1&api_key=${TEST_KEY}`],
    ['http://h/search?a=1', '2000', true, `http://h/search?a=1&api_key=${TEST_KEY}&delay=2000`],
    ['http://h/search', '0', true, `http://h/search?api_key=${TEST_KEY}&delay=0`],
    ['http://h/search', '', true, `http://h/search?api_key=${TEST_KEY}`],
    ['http://h/search', null, false, 'http://h/search'],
    ['http://h/search', '5', false, 'http://h/search?delay=5'],
    [
      'http://h/x?a=1',
      '1&api_key=X#y',
      true,
      `http://h/x?a=1&api_key=${TEST_KEY}&delay=1%26api_key%3DX%23y`,
    ],
  ])('%s with delay %p and key flag %p', (url, delay, withKey, expected) => {
    HttpClient.setDelay(delay);
    HttpClient.doGet(url, null, null, null, withKey);
    expect(api.server.last.url).toBe(expected);
    expect(api.server.last.method).toBe('GET');
    expect(api.server.last.timeout).toBe(10000);
    expect(api.server.last.async).toBe(true);
  });

  it('adds the key with the separator the URL needs', () => {
    expect(HttpClient._addAuthParam('http://h/a')).toBe(`http://h/a?api_key=${TEST_KEY}`);
    expect(HttpClient._addAuthParam('http://h/a?b=c')).toBe(`http://h/a?b=c&api_key=${TEST_KEY}`);
  });

  // The error is returned, not thrown, so a caller has to check the type before using the value as
  // a string.
  it('reports a missing key as an error value', () => {
    HttpClient.reset();
    const token = HttpClient.getToken();
    expect(token).toBeInstanceOf(Error);
    expect((token as Error).message).toBe('no api token');
  });
});

describe('request headers', () => {
  const given: RequestHeader[] = [
    { key: 'content-type', value: 'application/json' },
    { key: 'X-Extra', value: '1' },
  ];

  // X-USER-TOKEN is sent even with an empty id, whereas an empty or null login token leaves its
  // header out. Given headers follow the client's own ones in their original order.
  it.each([
    ['a guest', { uid: 'uid-7', loginToken: null }, null, [['X-USER-TOKEN', 'uid-7']]],
    [
      'a logged-in user',
      { uid: 'uid-7', loginToken: 'login-secret-123' },
      null,
      [
        ['X-USER-TOKEN', 'uid-7'],
        ['X-LOGIN-TOKEN', 'login-secret-123'],
      ],
    ],
    [
      'given headers, after the own ones and in order',
      { uid: '', loginToken: '' },
      given,
      [
        ['X-USER-TOKEN', ''],
        ['content-type', 'application/json'],
        ['X-Extra', '1'],
      ],
    ],
  ])('for %s', (_name, session, headers, expected) => {
    // Changes the existing session object in place; the client asks for the session when it sends,
    // so the next request sees the new values.
    Object.assign(api.session, session);
    HttpClient.doPost('http://h/p', '{}', headers, null, null, true);
    expect(api.server.last.headers).toEqual(expected);
    expect(api.server.last.body).toBe('{}');
  });

  it('sends an empty installation id before the app root wires the session', () => {
    HttpClient.setSessionReader(null);
    HttpClient.doGet('http://h/a', null, null, null, true);
    expect(api.server.last.headers).toEqual([['X-USER-TOKEN', '']]);
  });

  // The name is compared in lower case, so 'Content-Type' is dropped although the check is for
  // 'content-type'. Only a FormData body triggers this: the JSON content type in the header table
  // above is sent as given.
  it('leaves the multipart content type to the platform', () => {
    const form = new FormData();
    form.append('token', 'push-token');
    HttpClient.doPost(
      'http://h/p',
      form,
      [
        { key: 'Content-Type', value: 'multipart/form-data' },
        { key: 'X-Extra', value: '1' },
      ],
      null,
      null,
      true,
    );
    expect(api.server.last.header('content-type')).toBeUndefined();
    expect(api.server.last.header('X-Extra')).toBe('1');
    expect(api.server.last.body).toBe(form);
  });

  it('sends a request without body as such', () => {
    HttpClient.doPost('http://h/p', null, null, null, null, true);
    // A null body leads to send() without an argument, which the fake server records as undefined.
    expect(api.server.last.body).toBeUndefined();
  });
});

describe('answers', () => {
  const general = Strings.generalMessageError;

  // Columns after the body: success calls, failure calls, alert texts and overlay steps. Only
  // status 200 counts as success, so 201 goes to the failure handler. For a 500, an alert is
  // expected unless the JSON body says `recoverable: true`; its text is the body's message, or the
  // general one when the body has no message or is no such object. With status 0 a POST reports
  // failure, while a GET reports nothing because it is waiting to be repeated.
  it.each([
    ['GET', 200, 'fine', ['fine'], [], [], ['close']],
    ['POST', 200, '', [''], [], [], ['close']],
    ['GET', 201, 'made', [], [['made', 201]], [], []],
    ['GET', 403, 'no', [], [['no', 403]], [], []],
    ['GET', 404, 'gone', [], [['gone', 404]], [general], []],
    [
      'GET',
      500,
      '{"recoverable":false,"message":"Kaputt"}',
      [],
      [[expect.any(String), 500]],
      ['Kaputt'],
      [],
    ],
    ['GET', 500, '{"recoverable":true,"message":"Egal"}', [], [[expect.any(String), 500]], [], []],
    ['GET', 500, '{"recoverable":false}', [], [[expect.any(String), 500]], [general], []],
    ['GET', 500, '<html>Internal</html>', [], [['<html>Internal</html>', 500]], [general], []],
    ['GET', 500, '["Kaputt"]', [], [['["Kaputt"]', 500]], [general], []],
    ['GET', 500, '', [], [['', 500]], [general], []],
    ['POST', 0, '', [], [['', 0]], [], [`open:${Strings.loadingOffline}`]],
    ['GET', 0, '', [], [], [], [`open:${Strings.loadingOffline}`]],
  ])('%s answered %i %s', async (method, status, body, successes, failures, alerts, loading) => {
    const success = jest.fn();
    const failure = jest.fn();
    if (method === 'GET') {
      HttpClient.doGet('http://h/a', null, success, failure, true);
    } else {
      HttpClient.doPost('http://h/a', '{}', null, success, failure, true);
    }
    api.server.last.respond(status, body);
    // Lets pending promise callbacks run before the alerts and overlay steps are compared.
    await flushMicrotasks();
    expect(success.mock.calls).toEqual(successes.map((text) => [text]));
    expect(failure.mock.calls).toEqual(failures);
    expect(api.overlays.alerts).toEqual(alerts.map((message) => ({ type: 'error', message })));
    expect(api.overlays.loading).toEqual(loading);
  });

  it('ignores a second completion event of the same request', () => {
    const success = jest.fn();
    const request = HttpClient.doGet('http://h/a', null, success, null, true);
    api.server.last.respond(200, 'x');
    // Calls the handler again while the request is still in its completed state; a flag private to
    // each request makes this second call return early.
    request.onreadystatechange?.(new Event('readystatechange'));
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The success handler runs inside its own error wrapper, so its exception ends there and the
  // closing of the overlay after it still happens. Without that inner wrapper the loading overlay
  // would stay open.
  it('routes an exception of the success handler to the UI error handler and still closes the overlay', () => {
    const onError = jest.fn();
    ApiErrorHandler.setUIErrorFuncHandler(onError);
    HttpClient.doGet(
      'http://h/a',
      null,
      () => {
        throw new Error('bad answer');
      },
      null,
      true,
    );
    api.server.last.respond(200, 'x');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad answer' }));
    expect(api.overlays.loading).toEqual(['close']);
  });
});

describe('no answer', () => {
  // Runs after the outer setup and before a request is sent, so the retry timer is created on the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('repeats a read every 5 s with key, delay and session read afresh, until it succeeds', () => {
    const success = jest.fn();
    const failure = jest.fn();
    HttpClient.doGet('http://h/a?x=1', [{ key: 'X-Extra', value: '1' }], success, failure, true);
    api.server.last.timeOut();

    // One millisecond short of the 5000 ms pause, to show that nothing is sent early; the single
    // step further down completes it.
    jest.advanceTimersByTime(4999);
    expect(api.server.requests).toHaveLength(1);

    // Changed between the two attempts. A retry starts from the caller's original URL and headers
    // and adds key, delay and session again, so the new values appear and api_key is not in the
    // URL twice.
    HttpClient.setToken('NEWK_ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMN');
    HttpClient.setDelay('300');
    api.session.loginToken = 'login-secret-123';
    jest.advanceTimersByTime(1);
    expect(api.server.requests).toHaveLength(2);
    const retry = api.server.last;
    expect(retry.url).toBe(
      'http://h/a?x=1&api_key=NEWK_ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMN&delay=300',
    );
    expect(retry.headers).toEqual([
      ['X-USER-TOKEN', 'uid-1'],
      ['X-LOGIN-TOKEN', 'login-secret-123'],
      ['X-Extra', '1'],
    ]);

    // A plain status 0 takes the same path as a time-out, so it schedules one more attempt.
    retry.respond(0);
    jest.advanceTimersByTime(5000);
    expect(api.server.requests).toHaveLength(3);
    api.server.last.respond(200, 'back');

    expect(success.mock.calls).toEqual([['back']]);
    expect(failure).not.toHaveBeenCalled();
    const offline = `open:${Strings.loadingOffline}`;
    // Each failed attempt opens the offline overlay again, and the final 200 closes it.
    expect(api.overlays.loading).toEqual([offline, offline, 'close']);
    // Long enough for twelve more pauses: after a success no timer may be left.
    jest.advanceTimersByTime(60000);
    expect(api.server.requests).toHaveLength(3);
  });

  // A POST may have reached the server before the connection failed, so repeating it could carry
  // it out twice. The caller gets an empty text and status 0 instead.
  it('does not repeat a write and tells its caller', () => {
    const failure = jest.fn();
    HttpClient.doPost('http://h/a', '{"a":1}', null, null, failure, true);
    api.server.last.timeOut();
    jest.advanceTimersByTime(60000);
    expect(api.server.requests).toHaveLength(1);
    expect(failure.mock.calls).toEqual([['', 0]]);
    expect(logs).toContain('No internet or service unvailable');
    // The waiting overlay closes by itself.
    expect(api.overlays.loading).toEqual([`open:${Strings.loadingOffline}`, 'close']);
  });

  // Checks that reset cancels the timers themselves; otherwise a request from one test could be
  // sent during a later one.
  it('drops pending repetitions on reset', () => {
    HttpClient.doGet('http://h/a', null, null, null, true);
    api.server.last.timeOut();
    HttpClient.reset();
    jest.advanceTimersByTime(10000);
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('diagnostics', () => {
  it('never log the API key or the login token', () => {
    api.session.loginToken = 'login-secret-123';
    ApiErrorHandler.setUIErrorFuncHandler(() => undefined);
    HttpClient.doGet('http://h/a', null, null, null, true);
    api.server.last.respond(404, 'gone');
    HttpClient.doGet(
      'http://h/b',
      null,
      () => {
        // Puts both secrets into an error message, so the check covers text that comes from thrown
        // errors as well as logged URLs.
        throw new Error(`token login-secret-123 key ${TEST_KEY}`);
      },
      null,
      true,
    );
    api.server.last.respond(200, '');
    // This key is part of the caller's URL and was never given to setToken, so it is not among the
    // values the client registers as secrets; it must be kept out of the log all the same. The
    // password stands in the request body, which must not be logged either.
    HttpClient.doPost('http://h/c?api_key=OTHER', '{"password":"pw-secret"}', null, null, null);
    api.server.last.respond(500, '');

    // Guards the negative checks below, which would also pass if nothing had been logged.
    expect(logs.length).toBeGreaterThan(3);
    const all = logs.join('\n');
    expect(all).not.toContain(TEST_KEY);
    expect(all).not.toContain('login-secret-123');
    expect(all).not.toContain('OTHER');
    expect(all).not.toContain('pw-secret');
    // Confirms that the useful part of the messages is still there once the secrets are left out.
    expect(all).toContain('Url Not found');
    expect(all).toContain('Server error');
  });
});
