import type { OptionEntry } from './types';
import { isRecord } from '../../search/guards';

/**
 * A models answer (raw entries with `key` and `value`) as option entries: `id` from the raw key,
 * `key` the position. Every usable entry is kept, blank labels included; entries without an
 * identifier or label are left out. Throws when the answer is no list.
 */
export function toOptionEntries(body: unknown): OptionEntry[] {
  if (!Array.isArray(body)) {
    throw new Error('The models answer is no list');
  }
  return body.flatMap((raw: unknown, position) => {
    if (!isRecord(raw) || typeof raw.value !== 'string') {
      return [];
    }
    const { key } = raw;
    return typeof key === 'number' || typeof key === 'string'
      ? [{ key: position, id: key, value: raw.value }]
      : [];
  });
}
