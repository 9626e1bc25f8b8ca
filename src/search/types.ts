import type { OptionEntry, SpecialCondition } from '../store/params/types';

/** One query pair of a search link: the backend's key and one value. */
export type QueryPair = readonly [key: string, value: string | number];

/** The ordered pairs of a search link, joined into its query text by `getSearchLink`. */
export type QueryPairList = QueryPair[];

export type SearchQueryValue = number | string | boolean | Array<number | string>;

/** A search in the backend's query keys, as a search agent stores it. */
export type SearchQuery = Record<string, SearchQueryValue>;

/**
 * The option lists the conversions look entries up in: the params slice, or any record with the
 * same lists. Missing lists count as empty.
 */
export interface QueryOptions {
  readonly manufacturers?: readonly OptionEntry[];
  readonly colors?: readonly OptionEntry[];
  readonly equipments?: readonly OptionEntry[];
  readonly mileages?: readonly OptionEntry[];
  readonly gearTypes?: readonly OptionEntry[];
  readonly searchFuelTypes?: readonly OptionEntry[];
  readonly fuelRangeOptions?: readonly OptionEntry[];
  readonly typeCategories?: readonly OptionEntry[];
  readonly yearlyMileages?: readonly OptionEntry[];
  readonly carConditions?: readonly OptionEntry[];
  readonly doors?: readonly OptionEntry[];
  readonly preparationInMonthsOptions?: readonly OptionEntry[];
  readonly specialConditions?: readonly SpecialCondition[];
}
