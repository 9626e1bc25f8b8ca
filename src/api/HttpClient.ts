import { OverlayService } from '../app/overlays/OverlayService';
import { Strings } from '../resources/strings';
import { ApiErrorHandler, type FailureHandler } from './ApiErrorHandler';
import { EarlyAnswerTransport, takeEarlyAnswer } from './earlyRequests';
import { addSecretSource, logMessage } from './log';
import { DONE, type HttpTransport, type RequestBody, type TransportFactory } from './transport';

export type { FailureHandler } from './ApiErrorHandler';
export type { HttpTransport, RequestBody, TransportFactory } from './transport';

export interface RequestHeader {
  readonly key: string;
  readonly value: string;
}

export type RequestHeaders = readonly RequestHeader[] | null | undefined;

export type SuccessHandler = (responseText: string) => void;

/** What a request needs to know about the running app at the moment it is issued. */
export interface SessionInfo {
  /** The installation id. */
  readonly uid: string;
  readonly loginToken?: string | null;
}

export type SessionReader = () => SessionInfo;

type Method = 'GET' | 'POST';

/** Time-out of every request. */
export const TIME_OUT_MS = 10000;
/** Pause before an unanswered read is sent again. */
export const GET_RETRY_MS = 5000;

const NO_SESSION: SessionInfo = { uid: '' };

const defaultTransport: TransportFactory = () => new XMLHttpRequest();

let apiToken: string | null = null;
let delay: string | null = null;
let transportFactory: TransportFactory = defaultTransport;
let sessionReader: SessionReader | null = null;
const retryTimers = new Set<ReturnType<typeof setTimeout>>();

addSecretSource(() => [apiToken, readSession().loginToken]);

function readSession(): SessionInfo {
  if (!sessionReader) {
    return NO_SESSION;
  }
  try {
    return sessionReader();
  } catch {
    return NO_SESSION;
  }
}

function withQueryParam(url: string, name: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
}

function isFormData(body: RequestBody | null | undefined): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isContentType(header: RequestHeader): boolean {
  return header.key.toLowerCase() === 'content-type';
}

interface RequestSpec {
  readonly method: Method;
  readonly url: string;
  readonly body: RequestBody | null | undefined;
  readonly headers: RequestHeaders;
  readonly success: SuccessHandler | null | undefined;
  readonly failure: FailureHandler | null | undefined;
  readonly withKey: boolean;
}

function scheduleRetry(spec: RequestSpec): void {
  const timer = setTimeout(() => {
    retryTimers.delete(timer);
    ApiErrorHandler.handler(() => {
      send(spec);
    });
  }, GET_RETRY_MS);
  retryTimers.add(timer);
}

function complete(spec: RequestSpec, url: string, status: number, responseText: string): void {
  if (status === 200) {
    const { success } = spec;
    if (success) {
      ApiErrorHandler.handler(() => success(responseText));
    }
    OverlayService.closeLoading();
    return;
  }
  logMessage(`${spec.method} ${url} answered ${status}`);
  if (status === 0) {
    OverlayService.openLoading(Strings.loadingOffline);
    if (spec.method === 'GET') {
      scheduleRetry(spec);
      return;
    }
    // A write is never repeated (it may have reached the server), but its caller must learn that
    // it failed, or it would wait for good.
  }
  ApiErrorHandler.apiCallsError(responseText, status, spec.failure);
}

function send(spec: RequestSpec): HttpTransport {
  const session = readSession();
  let url = spec.withKey ? HttpClient._addAuthParam(spec.url) : spec.url;
  if (delay !== null && delay !== '') {
    url = withQueryParam(url, 'delay', delay);
  }

  const headers: [name: string, value: string][] = [['X-USER-TOKEN', session.uid ?? '']];
  if (session.loginToken) {
    headers.push(['X-LOGIN-TOKEN', session.loginToken]);
  }
  const multipart = isFormData(spec.body);
  for (const header of spec.headers ?? []) {
    // The platform writes the multipart content type itself, with the boundary the server needs.
    if (multipart && isContentType(header)) {
      continue;
    }
    headers.push([header.key, header.value]);
  }

  // a read the page already sent at start is answered from there (earlyRequests.ts)
  const early = spec.method === 'GET' ? takeEarlyAnswer(url, headers) : null;
  const request = early ? new EarlyAnswerTransport(early) : transportFactory();
  request.timeout = TIME_OUT_MS;
  request.open(spec.method, url, true);
  for (const [name, value] of headers) {
    request.setRequestHeader(name, value);
  }

  let finished = false;
  request.onreadystatechange = () => {
    if (finished || request.readyState !== DONE) {
      return;
    }
    finished = true;
    ApiErrorHandler.handler(() => complete(spec, url, request.status, request.responseText ?? ''));
  };

  if (spec.body === null || spec.body === undefined) {
    request.send();
  } else {
    request.send(spec.body);
  }
  return request;
}

/** The only way the app talks to the marketplace backend. */
export const HttpClient = {
  timeOut: TIME_OUT_MS,

  setToken(key: string | null): void {
    apiToken = key;
  },

  /** The API key, or an error value when none has been set yet. */
  getToken(): string | Error {
    return apiToken ?? new Error('no api token');
  },

  setDelay(value: string | null): void {
    delay = value;
  },

  getDelay(): string | null {
    return delay;
  },

  /** Where requests learn the installation id and the login token; wired by the app root. */
  setSessionReader(reader: SessionReader | null): void {
    sessionReader = reader;
  },

  setTransport(factory: TransportFactory): void {
    transportFactory = factory;
  },

  /** Adds the API key as "api_key" query parameter. */
  _addAuthParam(url: string): string {
    return withQueryParam(url, 'api_key', apiToken ?? '');
  },

  doGet(
    url: string,
    headers: RequestHeaders,
    success: SuccessHandler | null | undefined,
    failure: FailureHandler | null | undefined,
    withKey = false,
  ): HttpTransport {
    return send({ method: 'GET', url, body: null, headers, success, failure, withKey });
  },

  doPost(
    url: string,
    body: RequestBody | null | undefined,
    headers: RequestHeaders,
    success: SuccessHandler | null | undefined,
    failure: FailureHandler | null | undefined,
    withKey = false,
  ): void {
    send({ method: 'POST', url, body, headers, success, failure, withKey });
  },

  /** Back to the state of a fresh process (tests). */
  reset(): void {
    for (const timer of retryTimers) {
      clearTimeout(timer);
    }
    retryTimers.clear();
    apiToken = null;
    delay = null;
    transportFactory = defaultTransport;
    sessionReader = null;
  },
};
