// Shared pieces of the user-data routes: what they need from the rest of the backend, the
// shape of their answers and the checks every request body goes through.
import type { FastifyRequest } from 'fastify';

import type { Identity } from '../../context';
import type { UserStore } from '../../db/UserStore';
import type { PushHub } from '../../push/PushHub';
import type { LoginLimiter } from './loginLimiter';

/** The part of the market these routes read. */
export interface MarketReader {
  getOffer(id: number): unknown;
  getPreview(id: number): unknown;
  search(
    query: URLSearchParams,
    options: { page: number; perPage: number; sort?: string },
  ): unknown;
  /** those of `ids` whose offers the query finds */
  matchingIds(query: URLSearchParams, ids: readonly number[]): number[];
  onOffersAdded(listener: (ids: number[]) => void): unknown;
}

export interface UserRoutesContext {
  /** the data set a request sees: the mock API key has a market of its own */
  marketFor(identity: Identity): MarketReader;
  /** every market whose added offers the search agents hear about */
  markets: { market: MarketReader; mock: boolean }[];
  users: UserStore;
  push: PushHub;
  /** where the console lines for links and pushes go; never given passwords or tokens */
  log?: (line: string) => void;
  /**
   * whether activation and reset links are printed: they let whoever reads them into the
   * account, so only with the development routes on, which keep the server on loopback
   */
  printLinks?: boolean;
  /** the limits on password guessing; one of its own when not given */
  loginLimiter?: LoginLimiter;
}

export const GENERAL_ERROR =
  'Unerwarteter Fehler, unser Team ist informiert und wird das Problem behandeln. Bitte versuchen Sie es später noch einmal';
export const BAD_REQUEST = 'Die Anfrage ist ungültig. Bitte prüfen Sie Ihre Angaben.';
export const NOT_LOGGED_IN = 'Bitte melden Sie sich an.';
export const OFFER_NOT_FOUND = 'Das Angebot wurde nicht gefunden.';

/** A refusal that ends a request with a status and a JSON body carrying `message`. */
export class RouteError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { messageType: 'ERROR', message: this.message, ...this.extra };
  }
}

export const badRequest = (message = BAD_REQUEST) => new RouteError(400, message);
export const notFound = (message: string) => new RouteError(404, message);

export function success(message: string, extra: Record<string, unknown> = {}) {
  return { messageType: 'SUCCESS', message, ...extra };
}

/** A request the backend understood but will not carry out; answered with 200. */
export function refusal(message: string, extra: Record<string, unknown> = {}) {
  return { messageType: 'ERROR', message, ...extra };
}

/** The identity the server's global hook attached; a route never runs without one. */
export function identityOf(request: FastifyRequest): Identity {
  const identity = (request as FastifyRequest & { identity?: Identity }).identity;
  if (!identity) throw new RouteError(401, 'Die Anfrage enthält keine Geräte-Kennung.');
  return identity;
}

export function requireAccount(identity: Identity): number {
  if (identity.accountId === null) throw new RouteError(401, NOT_LOGGED_IN);
  return identity.accountId;
}

/** A record id written into a path: digits only, within SQLite's and JavaScript's range. */
export function parseId(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,14}$/.test(text)) {
    throw notFound(what);
  }
  return Number(text);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw badRequest();
  return body;
}

/** A text field: trimmed, within its length; `null` when absent and not required. */
export function textField(
  body: Record<string, unknown>,
  key: string,
  options: { max: number; missing: string; tooLong?: string; required?: boolean },
): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    if (options.required === false) return '';
    throw badRequest(options.missing);
  }
  if (typeof value !== 'string') throw badRequest(options.missing);
  const text = value.trim();
  if (text.length === 0 && options.required !== false) throw badRequest(options.missing);
  if (text.length > options.max) throw badRequest(options.tooLong ?? options.missing);
  return text;
}

/** true/false, also as 1/0 or their texts, as the client's records write them. */
export function parseFlag(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return null;
}

const EMAIL_PATTERN = /^[^\s@"'<>()\\,;:]+@[^\s@"'<>()\\,;:]+\.[A-Za-z]{2,}$/;

export function normaliseEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.trim().toLowerCase();
  return email.length <= 254 && EMAIL_PATTERN.test(email) ? email : null;
}

export const INVALID_EMAIL = 'Bitte geben Sie eine gültige E-Mail-Adresse ein.';
