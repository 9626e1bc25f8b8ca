/*
 * Runs the `ApiService` operations against a fake server and checks both ends: the request that
 * leaves and the way the promise settles. The harness is built anew for each test; a test queues
 * an answer, calls an operation and then inspects the recorded request. One table covers the
 * successful operations, and later groups cover rejections, repeated reads and the encoding of ids
 * and values. Expected URLs go through `keyed`, because the API key is appended to the path that
 * `ApiService` builds.
 */
import { setUpApi, TEST_BASE, TEST_KEY, type ApiSetUp } from '../../test/apiHarness';
import { flushMicrotasks } from '../../test/fakeTransport';
import { ApiService } from './ApiService';
import { EndpointLinks } from './EndpointLinks';

let api: ApiSetUp;

beforeEach(() => {
  api = setUpApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// One test below switches to fake timers; restoring the real ones here keeps it from stalling
// later tests, even when it fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The key joins with `&` as soon as the path holds a `?`, even a bare one: `client` becomes
 * `client?api_key=…`, while `search-agents/12/search?` becomes `search?&api_key=…`.
 */
function keyed(path: string): string {
  const url = `${TEST_BASE}/${path}`;
  return `${url}${url.includes('?') ? '&' : '?'}api_key=${TEST_KEY}`;
}

/**
 * The same text answers each row of the table, so a raw operation must return exactly this string
 * and a parsed one the equal object in `PARSED`.
 */
const ANSWER = '{"messageType":"SUCCESS","items":[1]}';
const PARSED = { messageType: 'SUCCESS', items: [1] };

/**
 * In order: test name, call, HTTP method, path without base and key, expected body, and whether
 * the result is the raw text or the parsed value.
 */
type Row = [
  string,
  () => Promise<unknown>,
  'GET' | 'POST',
  string,
  string | undefined,
  'raw' | 'parsed',
];

describe('operations', () => {
  // The `searchSearchAgent` rows pin down how the query is built. Fragments follow the property
  // order of the options, so `sort` before `page` gives `sort=rate&p=0`, and page 0 is kept. A
  // default sort or an unknown option adds no fragment but still counts as an option, which leaves
  // a bare `?`; empty or absent options leave no `?` at all.
  it.each<Row>([
    [
      'fetchSearchAgents',
      () => ApiService.fetchSearchAgents(),
      'GET',
      'search-agents',
      undefined,
      'raw',
    ],
    [
      'createSearchAgent',
      () => ApiService.createSearchAgent({ name: 'A' }),
      'POST',
      'search-agents',
      '{"name":"A"}',
      'raw',
    ],
    [
      'deleteSearchAgents',
      () => ApiService.deleteSearchAgents([3, 4]),
      'POST',
      'search-agents/delete',
      '[3,4]',
      'raw',
    ],
    [
      'updateSearchAgent',
      () => ApiService.updateSearchAgent({ id: 7, name: 'B' }),
      'POST',
      'search-agents/7',
      '{"id":7,"name":"B"}',
      'raw',
    ],
    [
      'searchSearchAgent with page and sort',
      () => ApiService.searchSearchAgent(12, { page: 2, sort: 'rate' }),
      'GET',
      'search-agents/12/search?p=2&sort=rate',
      undefined,
      'parsed',
    ],
    [
      'searchSearchAgent in option order',
      () => ApiService.searchSearchAgent(12, { sort: 'rate', page: 0 }),
      'GET',
      'search-agents/12/search?sort=rate&p=0',
      undefined,
      'parsed',
    ],
    [
      'searchSearchAgent with default sort',
      () => ApiService.searchSearchAgent(12, { sort: 'default' }),
      'GET',
      'search-agents/12/search?',
      undefined,
      'parsed',
    ],
    [
      'searchSearchAgent with unknown option',
      () => ApiService.searchSearchAgent(12, { view: 'grid' }),
      'GET',
      'search-agents/12/search?',
      undefined,
      'parsed',
    ],
    [
      'searchSearchAgent with empty options',
      () => ApiService.searchSearchAgent(12, {}),
      'GET',
      'search-agents/12/search',
      undefined,
      'parsed',
    ],
    [
      'searchSearchAgent without options',
      () => ApiService.searchSearchAgent('12'),
      'GET',
      'search-agents/12/search',
      undefined,
      'parsed',
    ],
    [
      'fetchNotificationSettings',
      () => ApiService.fetchNotificationSettings(),
      'GET',
      'push-notifications',
      undefined,
      'parsed',
    ],
    [
      'updateNotificationSettings',
      () => ApiService.updateNotificationSettings({ news: true }),
      'POST',
      'push-notifications',
      '{"news":true}',
      'parsed',
    ],
    [
      'fetchZipcode',
      () => ApiService.fetchZipcode({ zipcode: '506' }),
      'POST',
      'search-zipcode',
      '{"zipcode":"506"}',
      'parsed',
    ],
    [
      'checkAuth',
      () => ApiService.checkAuth({ email: 'a@b.de' }),
      'POST',
      'client/exists',
      '{"email":"a@b.de"}',
      'parsed',
    ],
    [
      'resetPassword',
      () => ApiService.resetPassword({ email: 'a@b.de' }),
      'POST',
      'client/reset-password',
      '{"email":"a@b.de"}',
      'parsed',
    ],
    [
      'login',
      () => ApiService.login({ email: 'a@b.de', password: 'pw' }),
      'POST',
      'client/login',
      '{"email":"a@b.de","password":"pw"}',
      'parsed',
    ],
    [
      'checkPasswordStrength',
      () => ApiService.checkPasswordStrength({ password: 'pw' }),
      'POST',
      'client/check-password-strength',
      '{"password":"pw"}',
      'parsed',
    ],
    [
      'registerUser',
      () => ApiService.registerUser({ email: 'a@b.de' }),
      'POST',
      'client/register',
      '{"email":"a@b.de"}',
      'parsed',
    ],
    ['validateToken', () => ApiService.validateToken(), 'GET', 'client', undefined, 'parsed'],
    ['logout', () => ApiService.logout(), 'POST', 'client/logout', undefined, 'parsed'],
    [
      'deleteAccount',
      () => ApiService.deleteAccount(),
      'POST',
      'client/delete',
      undefined,
      'parsed',
    ],
    [
      'fetchSduiPreview',
      () => ApiService.fetchSduiPreview(),
      'GET',
      'intern/components.sdui',
      undefined,
      'parsed',
    ],
    [
      'fetchSduiLeasingDetails with variant',
      () => ApiService.fetchSduiLeasingDetails(42, 7),
      'GET',
      'ads/42/leasing-details.sdui?adVariantId=7',
      undefined,
      'parsed',
    ],
    [
      'fetchSduiLeasingDetails without variant',
      () => ApiService.fetchSduiLeasingDetails(42),
      'GET',
      'ads/42/leasing-details.sdui',
      undefined,
      'parsed',
    ],
    [
      'fetchSduiStartPage',
      () => ApiService.fetchSduiStartPage(),
      'GET',
      'homepage.sdui',
      undefined,
      'parsed',
    ],
    [
      'searchCityName',
      () => ApiService.searchCityName('Köln'),
      'POST',
      'search-city-name',
      '{"city":"Köln"}',
      'parsed',
    ],
    [
      'sendTestNotification',
      () => ApiService.sendTestNotification('agent'),
      'GET',
      'push-notifications/test-agent',
      undefined,
      'parsed',
    ],
    [
      'fetchNeedBasedSearch',
      () => ApiService.fetchNeedBasedSearch(),
      'GET',
      'need-based-search',
      undefined,
      'parsed',
    ],
    [
      'fetchVariantsRate',
      () => ApiService.fetchVariantsRate(42, 1500),
      'GET',
      'ads/42/calculate-variants-rate?deposit=1500',
      undefined,
      'parsed',
    ],
    [
      'fetchCityByZipcode',
      () => ApiService.fetchCityByZipcode('50667'),
      'POST',
      'search-cities-by-zipcode',
      '{"zipcode":"50667"}',
      'parsed',
    ],
  ])('%s', async (_name, call, method, path, body, result) => {
    // The answer has to be queued before the call, because the operation sends its request as soon
    // as it is called.
    api.server.enqueue({ status: 200, body: ANSWER });
    const value = await call();
    const request = api.server.last;
    // Guards against an operation that sends a second request, which reading only `last` would not
    // reveal.
    expect(api.server.requests).toHaveLength(1);
    expect(request.method).toBe(method);
    expect(request.url).toBe(keyed(path));
    expect(request.body).toBe(body);
    expect(request.header('X-USER-TOKEN')).toBe('uid-1');
    // A POST without a body, such as `logout`, still carries the JSON type: only a `FormData` body
    // drops the header. A GET passes no headers of its own.
    expect(request.header('content-type')).toBe(method === 'POST' ? 'application/json' : undefined);
    expect(value).toEqual(result === 'parsed' ? PARSED : ANSWER);
  });
});

it('sends the device token as a multipart form and lets the platform set its type', async () => {
  api.server.enqueue({ status: 200, body: 'ok' });
  await expect(ApiService.registerDeviceToken('push-token-1')).resolves.toBe('ok');
  const request = api.server.last;
  expect(request.method).toBe('POST');
  expect(request.url).toBe(keyed('device-token'));
  expect(request.body).toBeInstanceOf(FormData);
  expect((request.body as FormData).get('token')).toBe('push-token-1');
  // `registerDeviceToken` does name a content type, but it is ignored for a form. The platform
  // must write that header itself, since only it knows the boundary that separates the parts.
  expect(request.header('content-type')).toBeUndefined();
});

it('records a detail view without anybody waiting', async () => {
  // A recoverable 500 makes the request fail without an alert text, so what remains is the
  // rejected promise that `trackCarDetailView` has to swallow itself.
  api.server.enqueue({ status: 500, body: '{"recoverable":true}' });
  expect(ApiService.trackCarDetailView(42, 7)).toBeUndefined();
  // Lets the rejection travel through the promise chain while the test is still running.
  await flushMicrotasks();
  const request = api.server.last;
  expect(request.method).toBe('POST');
  expect(request.url).toBe(keyed('ads/42/track-view?adVariant=7'));
  expect(request.body).toBeUndefined();
  expect(request.header('content-type')).toBe('application/json');
  // Without a variant the query disappears altogether instead of sending `adVariant=undefined`.
  // The URL can be read at once, as the request leaves during the call.
  ApiService.trackCarDetailView(42);
  expect(api.server.last.url).toBe(keyed('ads/42/track-view'));
});

describe('failures', () => {
  // `fetch` strips the status from the `ApiFailure` and rejects with the text alone. The parsed
  // row still expects a string, because `parse` is attached only to the fulfilled side and never
  // sees an error body. The status 0 row uses a write, which rejects straight away, whereas an
  // unanswered read waits for a repetition.
  it.each<[string, () => Promise<unknown>, number, string, unknown]>([
    ['a raw operation', () => ApiService.fetchSearchAgents(), 403, 'verboten', 'verboten'],
    [
      'a parsed operation',
      () => ApiService.login({}),
      400,
      '{"message":"E-Mail fehlt"}',
      '{"message":"E-Mail fehlt"}',
    ],
    ['a 404', () => ApiService.fetchSduiPreview(), 404, '', ''],
    ['a write without answer', () => ApiService.logout(), 0, '', ''],
  ])('%s rejects with the response text', async (_name, call, status, body, reason) => {
    api.server.enqueue({ status, body });
    await expect(call()).rejects.toBe(reason);
  });

  // `validateToken` goes through `fetchWithStatus`, so the status survives. With the text alone, a
  // caller could not reliably tell a refused token (401) from a passing server fault (500).
  it.each([
    [401, '{"message":"Bitte melden Sie sich an."}'],
    [500, ''],
  ])('the token check rejects a %s with its status and text', async (status, body) => {
    api.server.enqueue({ status, body });
    await expect(ApiService.validateToken()).rejects.toEqual({ status, responseText: body });
  });

  // The request itself succeeded, so the rejection comes from `parse` and is a `SyntaxError`, not
  // the response text that other failures deliver. Callers must expect both kinds of reason.
  it('rejects a 200 whose text is not JSON for parsed operations', async () => {
    api.server.enqueue({ status: 200, body: '<html>' });
    await expect(ApiService.fetchSduiStartPage()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fulfils a failed zip-code look-up with the error record, unless it is not JSON', async () => {
    // The two answers are used up in order, one for each call below. The 422 text parses and
    // therefore fulfils; `x` fails in the rejection handler's own `parse` and rejects.
    api.server.enqueue(
      { status: 422, body: '{"message":"Unbekannt"}' },
      { status: 500, body: 'x' },
    );
    await expect(ApiService.fetchZipcode({})).resolves.toEqual({ message: 'Unbekannt' });
    await expect(ApiService.fetchZipcode({})).rejects.toBeInstanceOf(SyntaxError);
  });

  it('settles an unanswered read only when a repetition succeeds', async () => {
    // Must come before the request times out, so that the wait before the repetition runs on the
    // fake clock.
    jest.useFakeTimers();
    const settled = jest.fn();
    // One mock takes both outcomes, and its argument tells them apart: the parsed record can only
    // come from the repeated request.
    void ApiService.validateToken().then(settled, settled);
    api.server.last.timeOut();
    await flushMicrotasks();
    // Five seconds are enough for the repetition to be sent. From here on `last` means that second
    // request, no longer the one that timed out.
    jest.advanceTimersByTime(5000);
    api.server.last.respond(200, '{"loggedIn":false}');
    await flushMicrotasks();
    expect(api.server.requests).toHaveLength(2);
    expect(settled).toHaveBeenCalledWith({ loggedIn: false });
  });

  it('rejects before an endpoint is set', async () => {
    // Undoes the endpoint that the setup has just configured. The error is thrown inside the
    // promise executor, so callers get a rejection and not a synchronous exception. As it is no
    // `ApiFailure`, `fetch` passes it on unchanged.
    EndpointLinks.reset();
    await expect(ApiService.fetchSearchAgents()).rejects.toThrow('No api endpoint set');
    expect(api.server.requests).toHaveLength(0);
  });
});

describe('hostile ids and values stay inside their segment or parameter', () => {
  // Each row gives the encoded path and the query as the server decodes it. Unencoded, the slashes
  // in an id would add path segments, a `?` would start the query early, and a `#` would cut off
  // everything behind it, including the key. Dots stay as they are, which is harmless once the
  // slashes around them are `%2F`.
  it.each<[string, () => unknown, string, Record<string, string>]>([
    [
      'agent id',
      () => ApiService.updateSearchAgent({ id: '1/../../client/delete?x=1' }),
      'search-agents/1%2F..%2F..%2Fclient%2Fdelete%3Fx%3D1',
      { api_key: TEST_KEY },
    ],
    [
      'search options',
      () => ApiService.searchSearchAgent('a#b', { page: '1&api_key=Z', sort: 'rate#x' }),
      'search-agents/a%23b/search?p=1%26api_key%3DZ&sort=rate%23x',
      { p: '1&api_key=Z', sort: 'rate#x', api_key: TEST_KEY },
    ],
    [
      'offer and deposit',
      () => ApiService.fetchVariantsRate('4?x=1', '100&p=9'),
      'ads/4%3Fx%3D1/calculate-variants-rate?deposit=100%26p%3D9',
      { deposit: '100&p=9', api_key: TEST_KEY },
    ],
    [
      'offer and variant',
      () => ApiService.trackCarDetailView('4/2', '7&z=1'),
      'ads/4%2F2/track-view?adVariant=7%26z%3D1',
      { adVariant: '7&z=1', api_key: TEST_KEY },
    ],
    [
      'leasing details',
      () => ApiService.fetchSduiLeasingDetails('9', '1#'),
      'ads/9/leasing-details.sdui?adVariantId=1%23',
      { adVariantId: '1#', api_key: TEST_KEY },
    ],
    [
      'test push kind',
      () => ApiService.sendTestNotification('../x?y'),
      'push-notifications/test-..%2Fx%3Fy',
      { api_key: TEST_KEY },
    ],
  ])('%s', (_name, call, path, query) => {
    const result = call();
    // `trackCarDetailView` returns nothing, the other calls a promise. No answer is queued and
    // only the request matters, so a late rejection is silenced to keep it from surfacing as
    // unhandled.
    if (result instanceof Promise) {
      result.catch(() => undefined);
    }
    expect(api.server.last.url).toBe(keyed(path));
    // Comparing the whole decoded query also catches split values: a raw `1&api_key=Z` would leave
    // `p` as `1`, while the encoded one comes back in full.
    expect(Object.fromEntries(api.server.last.query)).toEqual(query);
  });
});
