// A saved search as the client sends it (query key to value or list of values) and its
// translation into the query string the market's search reads.
import type { SearchQueryMap, SearchQueryValue } from './types';

const KEY_PATTERN = /^[A-Za-z][A-Za-z0-9_.-]{0,63}(\[\])?$/;
const MAX_KEYS = 80;
const MAX_LIST = 200;
const MAX_TEXT = 200;
/** Paging and order belong to a request, not to the saved search. */
const REQUEST_KEYS = new Set(['p', 'pp', 'sort', 'api_key', 'delay']);

function scalar(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value.length <= MAX_TEXT ? value : null;
  return null;
}

/** The checked search map, or null when anything in it is malformed. */
export function parseSearchQuery(value: unknown): SearchQueryMap | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (entries.length > MAX_KEYS) return null;
  const result: [string, SearchQueryValue][] = [];
  for (const [key, raw] of entries) {
    if (!KEY_PATTERN.test(key)) return null;
    if (REQUEST_KEYS.has(key)) continue;
    if (Array.isArray(raw)) {
      if (raw.length > MAX_LIST) return null;
      const list = raw.map(scalar);
      if (list.some((item) => item === null)) return null;
      result.push([key, list as (string | number)[]]);
    } else {
      const item = scalar(raw);
      if (item === null) return null;
      result.push([key, item]);
    }
  }
  return Object.fromEntries(result);
}

/** Lists become repeated "key[]" pairs, as the client's search links write them. */
export function toSearchParams(search: SearchQueryMap): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(search)) {
    if (Array.isArray(value)) {
      const listKey = key.endsWith('[]') ? key : `${key}[]`;
      for (const item of value) params.append(listKey, String(item));
    } else {
      params.append(key, String(value));
    }
  }
  return params;
}
