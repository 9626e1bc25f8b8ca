// What a journey expects to meet in the browser, by journey (the file name without ".e2e.ts"),
// each with its reason: console errors, uncaught page errors and requests to other machines.
// Anything else of these three kinds fails the journey (e2e/pageGuards.ts). Keep the lists
// short: an error that is the app's fault is fixed in the app, not listed here.

export type ExpectedKind = 'console' | 'pageerror' | 'request';

export interface Expected {
  kind: ExpectedKind;
  /**
   * matched against the console text followed by a space and the URL it names (Chromium's
   * network lines carry the URL only there), the error message, or the request URL
   */
  text: RegExp;
  reason: string;
}

/**
 * Chromium's console line for a request answered with an error status (`detail`: "the server
 * responded with a status of 500", "net::ERR_FAILED"), or not at all, to a URL whose path
 * matches `path`.
 */
const failedToLoad = (detail: string, path = '') =>
  new RegExp(`^Failed to load resource: ${detail}.* https?://[^/]+${path}`);

const SANDBOXED_LEGAL_PAGE: Expected = {
  kind: 'console',
  text: /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
  reason:
    "the legal page's frame runs no scripts; Chromium reports the test's own init scripts " +
    '(the stored consent decision and the screen reports of the accessibility gate, added to ' +
    'every frame) as blocked there',
};

export const EXPECTED: Readonly<Record<string, readonly Expected[]>> = {
  faults: [
    {
      kind: 'console',
      text: failedToLoad(''),
      reason: 'the backend runs in fault mode: it answers requests with 500s or drops them',
    },
  ],
  'account-lifecycle': [
    {
      kind: 'console',
      text: failedToLoad('the server responded with a status of 401', '/api/app/v27/client/login'),
      reason: 'the journey logs in with a wrong password, which the backend refuses with a 401',
    },
  ],
  'account-pages': [
    {
      kind: 'request',
      text: /^https:\/\/www\.karvolta\.de\//,
      reason: 'a link of a legal page opens in a tab of its own; the test network refuses it',
    },
    SANDBOXED_LEGAL_PAGE,
  ],
  'hidden-settings': [
    {
      kind: 'pageerror',
      text: /^Test crash requested from the hidden settings$/,
      reason: '"Crash it" raises a test crash on purpose, for the crash reporter',
    },
    {
      kind: 'console',
      text: /^Access to (fetch|resource) at 'http:\/\/api\.karvolta-test\.de:\d+\/api\/nothing\//,
      reason: 'the journey probes an endpoint that does not exist on the second test host',
    },
    {
      kind: 'console',
      text: /^Failed to load resource: net::ERR_FAILED http:\/\/api\.karvolta-test\.de:/,
      reason: 'the two refused cross-origin requests above',
    },
  ],
  inquiry: [
    {
      kind: 'console',
      text: failedToLoad(
        'the server responded with a status of 500',
        '/api/app/v27/ads/\\d+/inquiry',
      ),
      reason: 'the journey sends an inquiry that the backend refuses with its lines (a 500)',
    },
  ],
  'search-form': [
    {
      kind: 'console',
      text: failedToLoad(
        'the server responded with a status of 400',
        '/api/app/v27/search-zipcode',
      ),
      reason: 'a position abroad has no post code: the backend answers 400 with its message',
    },
  ],
  'navigation-addresses': [SANDBOXED_LEGAL_PAGE],
  'offline-reload': [
    {
      kind: 'console',
      text: failedToLoad('net::ERR_INTERNET_DISCONNECTED'),
      reason:
        'the journey reloads offline: the worker answers the page, the API requests and the ' +
        'page request the worker first tries on the network fail',
    },
  ],
  'shell-connectivity': [
    {
      kind: 'console',
      text: failedToLoad('net::ERR_INTERNET_DISCONNECTED'),
      reason: 'the journey starts the app offline',
    },
    {
      kind: 'console',
      text: failedToLoad('the server responded with a status of 500', '/api/app/v27/init'),
      reason: 'the journey answers /init with a 500 to see "Wiederholen"',
    },
  ],
  'shell-startup': [
    {
      kind: 'console',
      text: failedToLoad('the server responded with a status of (400|404)', '/api/app/v27/ads/'),
      reason:
        'the journey opens "?ad-id=" links with broken or unknown ids, which the backend refuses',
    },
  ],
  'startpage-failure': [
    {
      kind: 'console',
      text: failedToLoad(
        'the server responded with a status of 500',
        '/api/app/v27/homepage\\.sdui',
      ),
      reason: 'the journey answers the first start-page request with a 500',
    },
  ],
};

/** What a journey expects of one kind; nothing for a journey that is not listed. */
export function expectedOf(journey: string, kind: ExpectedKind): RegExp[] {
  return (EXPECTED[journey] ?? []).filter((entry) => entry.kind === kind).map((e) => e.text);
}
