// The request log of the console: by default one short line per request, such as
// "GET /api/app/v27/search?p=0&sort=rate 200 3 ms", with every secret query parameter (keys,
// login tokens, passwords, however spelled; see redact.ts) left out. The full JSON log of the
// server framework is the other format (`--log-json`, LOG_FORMAT=json).
import type { FastifyInstance } from 'fastify';

import { isSecretParameter } from './redact';

export type LogFormat = 'line' | 'json';

/** "json" when LOG_FORMAT asks for it, otherwise the short line. */
export function logFormatFrom(text: string | undefined): LogFormat {
  return text?.trim().toLowerCase() === 'json' ? 'json' : 'line';
}

/** The URL without the query parameters that carry a secret; the others stay as they came. */
export function withoutSecrets(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const kept = url
    .slice(question + 1)
    .split('&')
    .filter((pair) => {
      if (pair === '') return false;
      const eq = pair.indexOf('=');
      return !isSecretParameter(eq < 0 ? pair : pair.slice(0, eq));
    });
  const path = url.slice(0, question);
  return kept.length > 0 ? `${path}?${kept.join('&')}` : path;
}

export interface RequestLine {
  method: string;
  url: string;
  statusCode: number;
  /** time from the request's arrival to the answer, in milliseconds */
  elapsedMs: number;
}

export function formatRequestLine({ method, url, statusCode, elapsedMs }: RequestLine): string {
  const ms = elapsedMs < 10 ? Math.round(elapsedMs * 10) / 10 : Math.round(elapsedMs);
  return `${method} ${withoutSecrets(url)} ${statusCode} ${ms} ms`;
}

/** Prints the short line of every answered request to `write` (the console by default). */
export function installRequestLines(
  app: FastifyInstance,
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): void {
  app.addHook('onResponse', async (request, reply) => {
    write(
      formatRequestLine({
        method: request.method,
        url: request.url,
        statusCode: reply.statusCode,
        elapsedMs: reply.elapsedTime,
      }),
    );
  });
}
