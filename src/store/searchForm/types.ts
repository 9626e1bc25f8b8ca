import type { OptionEntry } from '../params/types';
import type { PowerUnit } from './constants';

/**
 * The search-form record. The order of the fields is the order of the query pairs of a complete
 * record (see `SEARCH_PARAMS_FIELDS`). Entry fields that only initialisation can fill hold `null`
 * until then.
 */
export interface SearchParams {
  leasingrate: number;
  minLeasingrate: number;
  durationTo: number;
  durationFrom: number;
  deposit: number;
  minDeposit: number;
  powerUnit: PowerUnit;
  power: number;
  minPower: number;
  isPrivateContract: boolean;
  isBusinessContract: boolean;
  manufacturer: OptionEntry | null;
  carCondition: OptionEntry;
  mileageTo: OptionEntry | null;
  categories: OptionEntry[];
  gearType: OptionEntry | null;
  fuelType: OptionEntry[] | null;
  /** model entries, or id texts when rebuilt from a query */
  modelsAndGroups: Array<OptionEntry | string>;
  pushNotification: boolean;
  zipcode: string;
  distance: number;
  deselectedConditions: string[];
  transferCostsIncluded: boolean;
  withoutSpecialConditions: boolean;
  yearlyMileage: OptionEntry | null;
  onlyAvailableNow: boolean;
  colors: OptionEntry[];
  doors: OptionEntry;
  equipments: OptionEntry[];
  searchTitle: string;
  electricRange: OptionEntry;
  numberOfSeatsFrom: number;
  numberOfSeatsTo: number;
  preparationInMonthsTo: OptionEntry | null;
}

/**
 * A partial record, as option screens save it and as a query is turned back into a form. Its
 * fields keep the order in which they were set (object keys that are field names keep their
 * insertion order). `deals` is no form field: the deals screen counts with `{ deals: 1 }`.
 */
export type PartialSearchParams = Partial<SearchParams> & { deals?: number };

export type SearchParamsField = keyof SearchParams;

/** The fields of `SearchParams` in their fixed order. */
export const SEARCH_PARAMS_FIELDS = [
  'leasingrate',
  'minLeasingrate',
  'durationTo',
  'durationFrom',
  'deposit',
  'minDeposit',
  'powerUnit',
  'power',
  'minPower',
  'isPrivateContract',
  'isBusinessContract',
  'manufacturer',
  'carCondition',
  'mileageTo',
  'categories',
  'gearType',
  'fuelType',
  'modelsAndGroups',
  'pushNotification',
  'zipcode',
  'distance',
  'deselectedConditions',
  'transferCostsIncluded',
  'withoutSpecialConditions',
  'yearlyMileage',
  'onlyAvailableNow',
  'colors',
  'doors',
  'equipments',
  'searchTitle',
  'electricRange',
  'numberOfSeatsFrom',
  'numberOfSeatsTo',
  'preparationInMonthsTo',
] as const satisfies readonly SearchParamsField[];

export type SearchFormState = SearchParams;

export const SearchFormActionType = {
  UPDATE_HOME_FORM_VALUES: 'UPDATE_HOME_FORM_VALUES',
  POPULATE_FORM_VALUES: 'POPULATE_FORM_VALUES',
} as const;

export type SearchFormAction =
  | {
      type: typeof SearchFormActionType.UPDATE_HOME_FORM_VALUES;
      payload: { values: PartialSearchParams };
    }
  | {
      type: typeof SearchFormActionType.POPULATE_FORM_VALUES;
      payload: { values: PartialSearchParams };
    };

// Fails to compile when a field of SearchParams is missing from SEARCH_PARAMS_FIELDS.
type MissingField = Exclude<SearchParamsField, (typeof SEARCH_PARAMS_FIELDS)[number]>;
export const FIELD_LIST_IS_COMPLETE: [MissingField] extends [never] ? true : never = true;
