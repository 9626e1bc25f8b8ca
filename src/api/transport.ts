/** A request body: a JSON text or a multipart form. */
export type RequestBody = string | FormData;

/**
 * The part of XMLHttpRequest the request layer uses. Tests and other hosts supply their own
 * implementation through `HttpClient.setTransport`.
 */
export interface HttpTransport {
  timeout: number;
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  onreadystatechange: ((event: Event) => unknown) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: RequestBody | null): void;
  abort(): void;
}

export type TransportFactory = () => HttpTransport;

/** `readyState` of a finished request, whatever its outcome. */
export const DONE = 4;
