import type { AdjustEventName } from '../services/attribution/adjustEvents';

/**
 * The sort keys the result screen knows, with the attribution event a choice of each sends (none
 * for the others). The sort picker offers whatever the params slice lists; this table names the
 * keys the code itself relies on.
 */
export const SORT_TYPES = [
  { name: 'OurRecommendation', key: 'default', attribution: undefined },
  { name: 'New', key: 'new', attribution: 'Sorting Newest' },
  { name: 'Popularity', key: 'popularity', attribution: 'Sorting Popularity' },
  { name: 'Rate', key: 'rate', attribution: 'Sorting Rate Ascending' },
  { name: 'RateDescending', key: 'rateDesc', attribution: 'Sorting Rate Descending' },
  { name: 'Factor', key: 'factor', attribution: undefined },
  { name: 'FactorDescending', key: 'factorDesc', attribution: undefined },
] as const satisfies ReadonlyArray<{
  name: string;
  key: string;
  attribution: AdjustEventName | undefined;
}>;

type SortTypeEntry = (typeof SORT_TYPES)[number];
export type SortTypeName = SortTypeEntry['name'];
export type SortKey = SortTypeEntry['key'];

/** The keys by name: `SortType.Popularity` is "popularity". */
export const SortType = Object.fromEntries(SORT_TYPES.map(({ name, key }) => [name, key])) as {
  readonly [Entry in SortTypeEntry as Entry['name']]: Entry['key'];
};

/** The attribution event of a sort key; none for keys without one and for unknown keys. */
export function sortAttributionEvent(sortKey: string): AdjustEventName | undefined {
  return SORT_TYPES.find((entry) => entry.key === sortKey)?.attribution;
}
