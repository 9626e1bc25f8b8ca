/*
 * Runs the page's early request script and the app's start one after the other on the same stored
 * values, and checks that the app uses the page's answers instead of asking again. The script
 * sends its requests through a fake fetch and leaves them in a list on the fake window;
 * takeEarlyAnswer finds them there by URL and headers. Requests the app sends itself land on the
 * test server, so an empty list there means the early answers were enough. The last block tests
 * takeEarlyAnswer alone on lists made by hand. Clock and random bytes are fixed, which makes ids
 * and ages repeatable.
 */
import { flushMicrotasks } from '../../test/fakeTransport';
import { setUpSearchServices } from '../../test/fixtures/searchTestSetup';
import { configureParams, init, PARAMS_CACHE_MS } from '../store/params/actions';
import { generateUid } from '../store/params/generateUid';
import { convertInitResponse } from '../store/params/initConversion';
import { ApiService } from './ApiService';
import { AppConfig, resolveEndpoint } from './AppConfig';
import {
  EARLY_ANSWER_MAX_AGE_MS,
  EARLY_REQUESTS_GLOBAL,
  setEarlyRequestSource,
  takeEarlyAnswer,
  type EarlyAnswer,
} from './earlyRequests';
import { earlyRequestsScript } from './earlyRequestsScript';
import { GET_RETRY_MS, HttpClient } from './HttpClient';

const NOW = Date.parse('2025-03-07T15:04:05.000Z');
const UID = '250307030405-abcdefghijABCDEFGHIJ';
const INIT_TEXT = JSON.stringify({
  manufacturers: [{ key: 12, value: 'Audi' }],
  searchFuelTypes: [{ key: 7, value: 'Benzin' }],
  colors: [{ key: 0, value: 'Alle Farben' }],
  gearTypes: [{ key: 0, value: 'Alle' }],
  mileages: [{ key: 0, value: 'Beliebig' }],
  yearlyMileages: [{ key: 10000, value: '10.000 km' }],
  preparationInMonthsOptions: [{ key: 0, value: 'Beliebig' }],
  specialConditions: [],
  features: {},
});
const PAGE_TEXT = '{"data":[]}';

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // The source is module state, so a list set by one test would otherwise still be there for the
  // next.
  setEarlyRequestSource();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A request the fake page sent: its URL and headers, answered by the test. */
interface PageRequest {
  url: string;
  headers: Record<string, string>;
  answer: (status: number, text: string) => void;
  fail: () => void;
}

/**
 * Runs the page's script in a stand-in for the browser window over `entries` (the stored values,
 * shared with the app's key-value store as localStorage is in the browser).
 */
function runPageScript(
  entries: Map<string, string>,
  {
    endpoint = AppConfig.prodEndpoint,
    origin = 'http://127.0.0.1:8641',
    bytes = byteSource(),
    writable = true,
  } = {},
) {
  const requests: PageRequest[] = [];
  // Built anew on each run, when the fake timers are already in place, so advancing them also
  // moves any timer the script sets.
  const page: Record<string, unknown> = {
    localStorage: {
      getItem: (key: string) => entries.get(key) ?? null,
      // When not writable the value is dropped without an exception, so reading the entry again is
      // the only way to notice.
      setItem: (key: string, value: string) => {
        if (writable) entries.set(key, value);
      },
    },
    crypto: { getRandomValues: (array: Uint8Array) => (array.set(bytes(array.length)), array) },
    location: { origin },
    AbortController,
    Promise,
    setTimeout,
    clearTimeout,
    fetch: (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const request: PageRequest = {
          url,
          headers: init.headers,
          answer: (status, text) => resolve({ status, text: () => Promise.resolve(text) }),
          fail: () => reject(new TypeError('Failed to fetch')),
        };
        // An aborted request rejects like a failed one; without this it would stay pending for
        // good.
        init.signal.addEventListener('abort', request.fail);
        requests.push(request);
      }),
  };
  // the page's own script, as the build writes it
  new Function('window', earlyRequestsScript({ prodKey: AppConfig.prodKey, endpoint }))(page);
  setEarlyRequestSource(() => page[EARLY_REQUESTS_GLOBAL]);
  return { requests, page };
}

/** The app's start on the same stored values: the params initialisation, then the start page. */
function startApp(setup: ReturnType<typeof setUpSearchServices>) {
  // Were the app to make an id of its own, it would be this one, and the early requests' headers
  // would no longer match the id in the state.
  configureParams({ now: () => NOW, generateUid: () => 'the-app-made-another-id' });
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  setup.store.dispatch(init(0, 0, onSuccess, onFailure));
  return { onSuccess, onFailure };
}

/**
 * Has the shape LocalStore.saveParams writes and is half the cache period old, so the options need
 * not be loaded again.
 */
const freshCache = () =>
  JSON.stringify({
    lastUpdate: new Date(NOW - PARAMS_CACHE_MS / 2).toISOString(),
    params: convertInitResponse(JSON.parse(INIT_TEXT)),
  });

/** A source of random bytes that goes on where its last call stopped, some of them refused. */
const byteSource = () => {
  let next = 0;
  // The first bytes are 47, 100, 153, 206 and 3. Since 53 is odd, all 256 values come up before
  // one repeats, so bytes of every size get drawn.
  return (count: number) =>
    Uint8Array.from({ length: count }, () => ((next += 1) * 53 + 250) % 256);
};

describe("the page's early requests, as the app takes them", () => {
  // The last column names the requests the page sends, in order. With a fresh option cache only
  // the start page is left to ask for.
  it.each<[string, Record<string, string>, string[]]>([
    ['a first start', {}, ['init', 'homepage.sdui']],
    ['a stored id and a login', { uid: UID, loginToken: 'login-1' }, ['init', 'homepage.sdui']],
    [
      'a stored key, endpoint and delay',
      { uid: UID, token: 'OTHER_KEY', endpoint: 'https://other.test/api', delay: '2000' },
      ['init', 'homepage.sdui'],
    ],
    ['a damaged stored id', { uid: 'not an id!' }, ['init', 'homepage.sdui']],
    ['a fresh option cache', { uid: UID, params: freshCache() }, ['homepage.sdui']],
    [
      'an option cache of yesterday',
      {
        uid: UID,
        params: freshCache().replace(/"lastUpdate":"[^"]+"/, '"lastUpdate":"2025-03-05T00:00:00Z"'),
      },
      ['init', 'homepage.sdui'],
    ],
  ])('with %s the app sends nothing itself', async (_, stored, asked) => {
    // Page and app share this one Map, so an id the script stores is the id the app later finds.
    const setup = setUpSearchServices(stored);
    const { requests } = runPageScript(setup.storage.entries);
    // Cuts off everything up to the version part and the query, so a URL ending in /v27/init?lat=0
    // becomes init.
    expect(requests.map((request) => request.url.replace(/^.*\/v27\/|\?.*$/g, ''))).toEqual(asked);
    for (const request of requests) {
      request.answer(200, request.url.includes('/init?') ? INIT_TEXT : PAGE_TEXT);
    }
    // requests carry the restored login, as in the app
    HttpClient.setSessionReader(() => ({
      uid: setup.store.getState().params.uid,
      loginToken: stored.loginToken ?? null,
    }));
    const { onSuccess, onFailure } = startApp(setup);
    await flushMicrotasks();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    // the id the page stored (or found) is the one the app uses
    const uid = setup.store.getState().params.uid;
    expect(setup.storage.entries.get('uid')).toBe(uid);
    // Only a well-formed stored id has to survive. 'not an id!' contains spaces and an exclamation
    // mark, and a first start has no id, so those two rows skip the check.
    if (/^[A-Za-z0-9_-]{1,64}$/.test(stored.uid ?? '')) expect(uid).toBe(stored.uid);
    for (const request of requests) {
      expect(request.headers).toEqual({
        'X-USER-TOKEN': uid,
        ...(stored.loginToken ? { 'X-LOGIN-TOKEN': stored.loginToken } : {}),
      });
    }
    await expect(ApiService.fetchSduiStartPage()).resolves.toEqual({ data: [] });
    expect(setup.server.requests).toEqual([]);
    // a later load of the page asks the backend again
    void ApiService.fetchSduiStartPage();
    // An early answer is handed out once, so this second load reaches the server. The page's last
    // request is the start page in every row, hence the comparison with the last URL.
    expect(setup.server.requests.map((request) => request.url)).toEqual([requests.at(-1)?.url]);
  });

  it('makes the id exactly as the app does', () => {
    const entries = new Map<string, string>();
    runPageScript(entries, { bytes: byteSource() });
    // Two separate sources begin with the same byte, so equal ids show that script and app draw
    // and use the bytes in the same way.
    expect(entries.get('uid')).toBe(generateUid(new Date(NOW), byteSource()));
    expect(entries.get('uid')).toMatch(/^\d{12}-[A-Za-z0-9]{20}$/);
  });

  // The expected URL is built with the app's own resolveEndpoint, which ties the script to that
  // function and not to a fixed text.
  it('takes an endpoint given as a path on the page origin, as the app does', () => {
    const { requests } = runPageScript(new Map([['uid', UID]]), {
      endpoint: '/api/app/',
      origin: 'https://karvolta.test',
    });
    expect(requests[0]?.url).toBe(
      `${resolveEndpoint('/api/app/', 'https://karvolta.test')}/v27/init?lat=0&lng=0&api_key=${AppConfig.prodKey}`,
    );
  });

  // The app would find no stored id and make another, whose header could not match the early
  // requests, so their answers would be of no use.
  it('sends nothing when the new id cannot be stored', () => {
    const entries = new Map<string, string>();
    const { requests, page } = runPageScript(entries, { writable: false });
    expect(requests).toEqual([]);
    expect(page[EARLY_REQUESTS_GLOBAL]).toBeUndefined();
  });

  // A 500 is an answer, so its text and status go straight to the failure handler and the pause
  // before a repeat does not apply.
  it('hands an early 500 to the usual failure path, without asking again', async () => {
    const setup = setUpSearchServices({ uid: UID });
    const { requests } = runPageScript(setup.storage.entries);
    const { onSuccess, onFailure } = startApp(setup);
    requests[0]?.answer(500, 'kaputt');
    await flushMicrotasks();
    expect(onFailure).toHaveBeenCalledWith('kaputt', 500);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(setup.server.requests).toEqual([]);
  });

  it.each<[string, (request: PageRequest) => void]>([
    ['fails', (request) => request.fail()],
    ['stays unanswered for 10 s', () => jest.advanceTimersByTime(10000)],
  ])('asks /init again after the usual pause when the early request %s', async (_, settle) => {
    const setup = setUpSearchServices({ uid: UID });
    const { requests } = runPageScript(setup.storage.entries);
    const { onSuccess, onFailure } = startApp(setup);
    // Flushed before the request is settled, so the app gets through its storage reads first and
    // the failure reaches it while it waits.
    await flushMicrotasks();
    const [early] = requests;
    // No options are cached in this setup, so the first request is the one for /init.
    if (!early) throw new Error('no early /init');
    settle(early);
    await flushMicrotasks();
    // no answer, as for a request of its own: 5 s on, the app sends the same request again
    expect(setup.server.requests).toEqual([]);
    // Nothing may be sent one millisecond before the pause ends; the next millisecond brings the
    // request, which pins the pause to exactly GET_RETRY_MS.
    jest.advanceTimersByTime(GET_RETRY_MS - 1);
    expect(setup.server.requests).toEqual([]);
    jest.advanceTimersByTime(1);
    const [own] = setup.server.requests;
    expect(own?.url).toBe(early.url);
    expect(Object.fromEntries(own?.headers ?? [])).toEqual(early.headers);
    expect(own?.timeout).toBe(10000);
    own?.respond(200, INIT_TEXT);
    await flushMicrotasks();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

// An entry fits when its URL is equal, its headers are the same set whatever their order and case,
// and its age is below EARLY_ANSWER_MAX_AGE_MS; at exactly that age it is too old.
describe('takeEarlyAnswer', () => {
  const URL_A = 'https://h.test/api/app/v27/homepage.sdui?api_key=K';
  const answer: Promise<EarlyAnswer> = Promise.resolve({ status: 200, text: 'x' });
  const entry = (overrides: Record<string, unknown> = {}) => ({
    url: URL_A,
    headers: { 'X-USER-TOKEN': 'u1', 'X-LOGIN-TOKEN': 't1' },
    at: NOW,
    answer,
    ...overrides,
  });
  const SENT: [string, string][] = [
    ['X-USER-TOKEN', 'u1'],
    ['X-LOGIN-TOKEN', 't1'],
  ];

  // The last column is the length of the list afterwards, with -1 for a source that is no array.
  // An entry with the right URL is removed even when its headers or age rule it out, so 0 is left;
  // one with another URL or a damaged answer stays, so 1 is left.
  it.each<[string, unknown, [string, string][], number, boolean, number]>([
    ['the same URL and headers', [entry()], SENT, NOW, true, 0],
    [
      'headers in another order and case',
      [entry()],
      [
        ['x-login-token', 't1'],
        ['x-user-token', 'u1'],
      ],
      NOW,
      true,
      0,
    ],
    ['no login any more', [entry()], [['X-USER-TOKEN', 'u1']], NOW, false, 0],
    [
      'another login',
      [entry()],
      [
        ['X-USER-TOKEN', 'u1'],
        ['X-LOGIN-TOKEN', 't2'],
      ],
      NOW,
      false,
      0,
    ],
    ['an extra header', [entry()], [...SENT, ['content-type', 'x']], NOW, false, 0],
    ['an answer too old', [entry()], SENT, NOW + EARLY_ANSWER_MAX_AGE_MS, false, 0],
    ['another URL', [entry({ url: `${URL_A}&delay=1` })], SENT, NOW, false, 1],
    ['a damaged entry', [entry({ answer: 'x' })], SENT, NOW, false, 1],
    ['no list', { length: 1 }, SENT, NOW, false, -1],
  ])('%s', async (_, list, headers, now, taken, left) => {
    setEarlyRequestSource(() => list);
    const early = takeEarlyAnswer(URL_A, headers, now);
    expect(early !== null).toBe(taken);
    if (early) await expect(early).resolves.toEqual({ status: 200, text: 'x' });
    if (left >= 0) expect(list).toHaveLength(left);
    // once only
    expect(takeEarlyAnswer(URL_A, headers, now)).toBeNull();
  });

  it.each<[string, Promise<unknown>]>([
    ['rejects', Promise.reject(new Error('x'))],
    ['settles with something else', Promise.resolve('text')],
  ])('turns an answer that %s into no answer', async (_, settled) => {
    setEarlyRequestSource(() => [entry({ answer: settled })]);
    // Status 0 stands for no answer, so the caller gets a normal result to act on and no
    // exception.
    await expect(takeEarlyAnswer(URL_A, SENT, NOW)).resolves.toEqual({ status: 0, text: '' });
  });
});
