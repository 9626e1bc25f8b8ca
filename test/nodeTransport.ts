// A transport for the request layer on top of Node's fetch, so that `HttpClient` talks to a real
// server (the local backend) from Jest.
import { HttpClient } from '../src/api/HttpClient';
import { DONE, type HttpTransport, type RequestBody } from '../src/api/transport';

/** One exchange as it went over the wire; `status` 0 means no answer (network error, time-out). */
export interface WireExchange {
  readonly method: string;
  readonly url: string;
  /** Headers in the order they were set. */
  readonly headers: ReadonlyArray<readonly [name: string, value: string]>;
  readonly body: RequestBody | null | undefined;
  status: number;
  responseText: string;
}

/**
 * Node's own fetch. The app's test set-up installs the platform's fetch (native-backed, inert in
 * Jest) over the global one and keeps the replaced function aside as "original" + name.
 */
function nodeFetch(): typeof fetch {
  const scope = globalThis as unknown as Record<string, unknown>;
  const platform = Symbol.for('expo.builtin');
  for (const candidate of [scope.originalFetch, scope.originalfetch, scope.fetch]) {
    if (typeof candidate === 'function' && !(platform in candidate)) {
      return candidate as typeof fetch;
    }
  }
  throw new Error("Node's fetch is not available in this test environment");
}

interface Part {
  readonly fieldName: string;
  readonly string?: string;
}

/** React Native's FormData keeps its parts behind `getParts`; Node's fetch needs its own. */
function toFetchBody(body: RequestBody | null | undefined): BodyInit | undefined {
  if (body === null || body === undefined) {
    return undefined;
  }
  if (typeof body === 'string' || body instanceof FormData) {
    return body;
  }
  const parts = (body as { getParts?: () => Part[] }).getParts?.();
  if (!parts) {
    return body as BodyInit;
  }
  const form = new FormData();
  for (const part of parts) {
    form.append(part.fieldName, part.string ?? '');
  }
  return form;
}

class NodeRequest implements HttpTransport {
  timeout = 0;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: ((event: Event) => unknown) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Array<readonly [string, string]> = [];
  private readonly controller = new AbortController();

  constructor(private readonly wire: NodeTransport) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body?: RequestBody | null): void {
    const exchange: WireExchange = {
      method: this.method,
      url: this.url,
      headers: [...this.headers],
      body,
      status: 0,
      responseText: '',
    };
    this.wire.exchanges.push(exchange);
    const timer =
      this.timeout > 0 ? setTimeout(() => this.controller.abort(), this.timeout) : undefined;
    const done = nodeFetch()(this.url, {
      method: this.method,
      headers: this.headers.map(([name, value]): [string, string] => [name, value]),
      body: toFetchBody(body),
      signal: this.controller.signal,
    })
      .then(async (response) => ({ status: response.status, text: await response.text() }))
      .catch(() => ({ status: 0, text: '' }))
      .then(({ status, text }) => {
        clearTimeout(timer);
        exchange.status = status;
        exchange.responseText = text;
        this.finish(status, text);
      });
    this.wire.track(done);
  }

  abort(): void {
    this.controller.abort();
  }

  private finish(status: number, text: string): void {
    if (this.readyState === DONE) {
      return;
    }
    this.status = status;
    this.responseText = text;
    this.readyState = DONE;
    this.onreadystatechange?.(new Event('readystatechange'));
  }
}

/** Issues real requests and records each exchange. */
export class NodeTransport {
  readonly exchanges: WireExchange[] = [];
  private readonly inFlight = new Set<Promise<void>>();

  readonly factory = (): HttpTransport => new NodeRequest(this);

  /** @internal */
  track(request: Promise<void>): void {
    this.inFlight.add(request);
    void request.finally(() => this.inFlight.delete(request));
  }

  /**
   * Settles once no request is in flight and the handlers of the finished ones have run,
   * including requests that those handlers issued.
   */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.all([...this.inFlight]);
      // the handlers may issue follow-up requests from their promise chains
      for (let i = 0; i < 10; i += 1) {
        await Promise.resolve();
      }
    }
  }

  /** The exchanges whose URL path ends with `suffix` (query ignored). */
  to(suffix: string): WireExchange[] {
    return this.exchanges.filter((exchange) => new URL(exchange.url).pathname.endsWith(suffix));
  }
}

/** Routes `HttpClient` over Node's fetch. */
export function installNodeTransport(): NodeTransport {
  const transport = new NodeTransport();
  HttpClient.setTransport(transport.factory);
  return transport;
}
