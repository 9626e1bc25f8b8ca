import { DONE, type HttpTransport } from './transport';

/**
 * The first two requests of a start in the browser leave from the page itself, before the app
 * bundle has arrived: a small script in index.html, written by the web build
 * (earlyRequestsScript.ts), reads the stored installation id (or makes one in the app's format
 * and stores it where the app reads it), the stored key, endpoint, delay and login, and asks
 * /init (only when no fresh option cache is stored) and "homepage.sdui" with exactly the URL and
 * the headers the app will use. The request layer takes such an answer once, for the first
 * request of the same URL, when its headers match too, and handles it as its own answer (a failure
 * included); on any mismatch, or for an answer older than `EARLY_ANSWER_MAX_AGE_MS`, it sends the
 * request as usual.
 */

/** Where the page's script leaves its requests for the app. */
export const EARLY_REQUESTS_GLOBAL = '__karvoltaEarlyRequests';

/** An early answer taken later than this after its request left is not used. */
export const EARLY_ANSWER_MAX_AGE_MS = 60000;

/** What an early request brought: the HTTP status (0 for none) and the text. */
export interface EarlyAnswer {
  readonly status: number;
  readonly text: string;
}

/** One request the page sent, as it leaves it in `EARLY_REQUESTS_GLOBAL`. */
interface EarlyRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** when it left, in ms since the epoch */
  readonly at: number;
  readonly answer: Promise<EarlyAnswer>;
}

export type EarlyRequestSource = () => unknown;

const pageSource: EarlyRequestSource = () =>
  (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];

let source: EarlyRequestSource = pageSource;

function isEarlyRequest(value: unknown): value is EarlyRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<EarlyRequest>;
  return (
    typeof entry.url === 'string' &&
    typeof entry.at === 'number' &&
    typeof entry.headers === 'object' &&
    entry.headers !== null &&
    typeof (entry.answer as Promise<unknown> | undefined)?.then === 'function'
  );
}

function sameHeaders(
  sent: Readonly<Record<string, string>>,
  wanted: readonly (readonly [string, string])[],
): boolean {
  const byName = new Map(wanted.map(([name, value]) => [name.toLowerCase(), value]));
  const names = Object.keys(sent);
  return (
    names.length === byName.size &&
    names.every((name) => byName.get(name.toLowerCase()) === sent[name])
  );
}

/** An answer that only settles with a status and a text, whatever the page's promise does. */
function settled(answer: Promise<EarlyAnswer>): Promise<EarlyAnswer> {
  return Promise.resolve(answer).then(
    (value) =>
      typeof value?.status === 'number' && typeof value.text === 'string'
        ? value
        : { status: 0, text: '' },
    () => ({ status: 0, text: '' }),
  );
}

/**
 * The page's answer for a GET of `url` with these headers (in any order, names in any case), or
 * null. The first request of a URL uses up the page's request for it, matching or not, so a
 * later request (a reload) always goes out anew.
 */
export function takeEarlyAnswer(
  url: string,
  headers: readonly (readonly [string, string])[],
  now: number = Date.now(),
): Promise<EarlyAnswer> | null {
  let list: unknown;
  try {
    list = source();
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const index = list.findIndex((entry) => isEarlyRequest(entry) && entry.url === url);
  if (index < 0) return null;
  const [entry] = list.splice(index, 1) as [EarlyRequest];
  const fresh = now - entry.at >= 0 && now - entry.at < EARLY_ANSWER_MAX_AGE_MS;
  return fresh && sameHeaders(entry.headers, headers) ? settled(entry.answer) : null;
}

/** Replaces where early requests are found (tests); without an argument, the page's again. */
export function setEarlyRequestSource(next: EarlyRequestSource = pageSource): void {
  source = next;
}

/**
 * A transport for a request the page has already sent: it delivers the page's answer, whatever
 * it is, as this request's own (a 500 goes to the usual failure path; no answer, including the
 * page's 10-s time-out, has status 0 and is asked again after the usual pause).
 */
export class EarlyAnswerTransport implements HttpTransport {
  timeout = 0;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: ((event: Event) => unknown) | null = null;

  private aborted = false;

  constructor(private readonly answer: Promise<EarlyAnswer>) {}

  open(): void {
    this.readyState = 1;
  }

  setRequestHeader(): void {
    // the page sent the headers; the request layer checked they are the ones it would send
  }

  send(): void {
    void this.answer.then((answer) => {
      if (this.aborted) return;
      this.status = answer.status;
      this.responseText = answer.text;
      this.readyState = DONE;
      this.onreadystatechange?.({ type: 'readystatechange' } as Event);
    });
  }

  abort(): void {
    this.aborted = true;
  }
}
