// Checks shared by the routes: ids in paths, numbers in queries, JSON bodies.
import type { FastifyRequest } from 'fastify';

import { badRequest } from '../http/errors';

export function offerIdOf(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw badRequest('Ungültige Angebotsnummer.');
  return Number(text);
}

/** The raw query in its own order, repeated keys included (URLSearchParams keeps both). */
export function queryOf(request: FastifyRequest): URLSearchParams {
  const question = request.url.indexOf('?');
  return new URLSearchParams(question < 0 ? '' : request.url.slice(question + 1));
}

export function optionalWholeNumber(
  query: URLSearchParams,
  key: string,
  label: string,
  max = 1_000_000_000,
): number | undefined {
  const text = query.get(key);
  if (text === null || text.trim() === '') return undefined;
  if (!/^\d{1,10}$/.test(text.trim()) || Number(text) > max) {
    throw badRequest(
      `Ungültiger Wert für „${label}“: bitte eine ganze Zahl von 0 bis ${max} angeben.`,
    );
  }
  return Number(text);
}

export function jsonObject(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Die Anfrage muss ein JSON-Objekt enthalten.');
  }
  return body as Record<string, unknown>;
}
