import { HttpClient } from '../src/api/HttpClient';
import { DONE, type HttpTransport, type RequestBody } from '../src/api/transport';

/** A canned answer; status 0 stands for no answer at all (offline, time-out). */
export interface FakeAnswer {
  readonly status: number;
  readonly body?: string;
}

export type FakeResponder = (request: FakeRequest) => FakeAnswer | undefined;

/** One request as the client issued it, answerable at any later moment. */
export class FakeRequest implements HttpTransport {
  timeout = 0;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: ((event: Event) => unknown) | null = null;

  method = '';
  url = '';
  async = false;
  /** Headers in the order they were set. */
  readonly headers: Array<readonly [name: string, value: string]> = [];
  /** The body handed to `send`; undefined when sent without body. */
  body: RequestBody | null | undefined = undefined;
  sent = false;
  aborted = false;

  constructor(private readonly server: FakeServer) {}

  open(method: string, url: string, async: boolean): void {
    this.method = method;
    this.url = url;
    this.async = async;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(...args: [body?: RequestBody | null]): void {
    this.body = args[0];
    this.sent = true;
    this.server.received(this);
  }

  abort(): void {
    this.aborted = true;
    this.finish(0, '');
  }

  /** The last value set for a header, by case-insensitive name. */
  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    return this.headers.filter(([key]) => key.toLowerCase() === wanted).pop()?.[1];
  }

  /** The URL's query parameters, decoded. */
  get query(): URLSearchParams {
    const start = this.url.indexOf('?');
    return new URLSearchParams(start < 0 ? '' : this.url.slice(start + 1));
  }

  get settled(): boolean {
    return this.readyState === DONE;
  }

  respond(status: number, body = ''): void {
    this.finish(status, body);
  }

  /** The 10-second time-out fired: no status, no text. */
  timeOut(): void {
    this.finish(0, '');
  }

  private finish(status: number, body: string): void {
    if (this.settled) {
      throw new Error(`${this.method} ${this.url} was already answered`);
    }
    this.status = status;
    this.responseText = body;
    this.readyState = DONE;
    this.onreadystatechange?.(new Event('readystatechange'));
  }
}

/**
 * A controllable stand-in for the network. Queued answers (or the responder) answer each request
 * right after `send` returns, one microtask later, as a real transport would; a request without
 * an answer stays pending until the test calls `respond` or `timeOut` on it.
 */
export class FakeServer {
  readonly requests: FakeRequest[] = [];
  private readonly queue: FakeAnswer[] = [];
  private responder: FakeResponder | null = null;

  readonly factory = (): HttpTransport => new FakeRequest(this);

  /** Answers for the next requests, in order. */
  enqueue(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Answers every request the queue does not cover; undefined leaves it pending. */
  respondWith(responder: FakeResponder | null): this {
    this.responder = responder;
    return this;
  }

  get last(): FakeRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) {
      throw new Error('No request was sent');
    }
    return request;
  }

  pending(): FakeRequest[] {
    return this.requests.filter((request) => !request.settled);
  }

  /** @internal called by `FakeRequest.send`. */
  received(request: FakeRequest): void {
    this.requests.push(request);
    const answer = this.queue.shift() ?? this.responder?.(request);
    if (answer) {
      void Promise.resolve().then(() => {
        if (!request.settled) {
          request.respond(answer.status, answer.body ?? '');
        }
      });
    }
  }
}

/** Routes `HttpClient` through a new fake server. */
export function installFakeTransport(): FakeServer {
  const server = new FakeServer();
  HttpClient.setTransport(server.factory);
  return server;
}

/** Lets queued answers and the promise chains behind them run (also under fake timers). */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve();
  }
}
