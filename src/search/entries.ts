import type { OptionEntry } from '../store/params/types';
import type { PartialSearchParams } from '../store/searchForm/types';
import { SEARCH_PARAMS_FIELDS } from '../store/searchForm/types';

/** Ids are compared by their text form: the backend sends some as numbers, queries as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function findById(
  list: readonly OptionEntry[] | undefined,
  id: unknown,
): OptionEntry | undefined {
  return list?.find((entry) => sameId(entry.id, id));
}

/** The all-entry of a list field: exactly one entry (or id text) whose id is 0. */
export function isOnlyAllEntry(list: ReadonlyArray<OptionEntry | string>): boolean {
  const [only] = list;
  return list.length === 1 && only !== undefined && sameId(idOf(only), 0);
}

export function idOf(item: OptionEntry | string): number | string {
  return typeof item === 'string' ? item : item.id;
}

/** The entries of `catalogue`, in its order, that are among `chosen` (same id). */
export function chosenInOrder(
  catalogue: readonly OptionEntry[] | undefined,
  chosen: readonly OptionEntry[],
): OptionEntry[] {
  return (catalogue ?? []).filter((entry) => chosen.some((c) => sameId(c.id, entry.id)));
}

/**
 * The fields of a record in the order they are emitted: a complete record in the fixed field
 * order (then any extra field such as `deals`), a partial one in the order its fields were set.
 */
export function fieldOrder(form: PartialSearchParams): string[] {
  const own = Object.keys(form);
  const complete = SEARCH_PARAMS_FIELDS.every((field) => Object.hasOwn(form, field));
  if (!complete) {
    return own;
  }
  const fixed: readonly string[] = SEARCH_PARAMS_FIELDS;
  return [...fixed, ...own.filter((field) => !fixed.includes(field))];
}

/** Reads one field without caring for its declared type; rules check what they get. */
export function fieldValue(form: PartialSearchParams, field: string): unknown {
  return (form as Readonly<Record<string, unknown>>)[field];
}
