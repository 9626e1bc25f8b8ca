import { COMMON_RULES, numberUnless, type PairRule } from './commonRules';
import { DICTIONARY } from './dictionary';
import { chosenInOrder, fieldOrder, fieldValue, idOf, isOnlyAllEntry } from './entries';
import { entryList, isFiniteNumber, isOptionEntry } from './guards';
import type { QueryOptions, QueryPairList } from './types';
import {
  CONTRACT_DURATION_MIN,
  DEPOSIT_MAX,
  LEASINGRATE_MAX,
  POWERUNIT,
  POWER_MAX,
} from '../store/searchForm/constants';
import type { PartialSearchParams } from '../store/searchForm/types';
import type { OptionEntry } from '../store/params/types';

type LinkRule = PairRule;

/** A single-choice entry's id, unless it is the list's all-entry (key 0). */
const entryId =
  (key: string): LinkRule =>
  (value) =>
    isOptionEntry(value) && value.key !== 0 ? [[key, value.id]] : [];

/** One `id` = 1 pair per chosen entry, in the order of the params list. */
const chosenKeys =
  (catalogue: (options: QueryOptions) => QueryOptions['equipments']): LinkRule =>
  (value, _form, options) => {
    const chosen = entryList(value) ?? [];
    if (chosen.length === 0) {
      return [];
    }
    return chosenInOrder(catalogue(options), chosen).map((entry) => [String(entry.id), 1]);
  };

/** One `key` = id pair per entry, none for the all-entry. */
const idPerEntry =
  (key: string): LinkRule =>
  (value) => {
    const list = entryList(value);
    if (list === undefined || isOnlyAllEntry(list)) {
      return [];
    }
    return list.map((entry) => [key, entry.id]);
  };

const LINK_RULES: Readonly<Record<string, LinkRule>> = {
  ...COMMON_RULES,
  leasingrate: numberUnless(DICTIONARY.leasingrate, LEASINGRATE_MAX),
  minLeasingrate: numberUnless(DICTIONARY.minLeasingrate, 0),
  durationFrom: numberUnless(DICTIONARY.durationFrom, CONTRACT_DURATION_MIN),
  deposit: numberUnless(DICTIONARY.deposit, DEPOSIT_MAX),
  minDeposit: numberUnless(DICTIONARY.minDeposit, 0),
  powerUnit: (value) =>
    typeof value === 'string' && value !== POWERUNIT.PS
      ? [[DICTIONARY.powerUnit, value.toLowerCase()]]
      : [],
  power: numberUnless(DICTIONARY.power, POWER_MAX),
  minPower: numberUnless(DICTIONARY.minPower, 0),
  manufacturer: entryId(DICTIONARY.manufacturer),
  carCondition: entryId(DICTIONARY.carCondition),
  mileageTo: entryId(DICTIONARY.mileageTo),
  categories: chosenKeys((options) => options.typeCategories),
  gearType: entryId(DICTIONARY.gearType),
  fuelType: idPerEntry(`${DICTIONARY.fuelType}[]`),
  modelsAndGroups: (value) => {
    if (!Array.isArray(value)) {
      return [];
    }
    const items = value.filter(
      (item): item is string | OptionEntry => typeof item === 'string' || isOptionEntry(item),
    );
    // a list rebuilt from a query holds the all-models entry as the id text "0"
    if (isOnlyAllEntry(items)) {
      return [];
    }
    return [[DICTIONARY.modelsAndGroups, items.map((item) => String(idOf(item))).join(',')]];
  },
  yearlyMileage: entryId(DICTIONARY.yearlyMileage),
  colors: idPerEntry(DICTIONARY.colors),
  equipments: chosenKeys((options) => options.equipments),
  electricRange: entryId(DICTIONARY.electricRange),
  numberOfSeatsFrom: numberUnless(DICTIONARY.numberOfSeatsFrom, 0),
  preparationInMonthsTo: entryId(DICTIONARY.preparationInMonthsTo),
  deals: (value) => (isFiniteNumber(value) ? [[DICTIONARY.deals, value]] : []),
};

/**
 * The query pairs of a search link for a form, in the form's field order, closed by
 * `invertSpecial` = 1. Bounds at their no-limit value and all-entries give no pair.
 */
export function filterQueryParams(form: PartialSearchParams, options: QueryOptions): QueryPairList {
  const pairs: QueryPairList = [];
  for (const field of fieldOrder(form)) {
    const value = fieldValue(form, field);
    const rule = Object.hasOwn(LINK_RULES, field) ? LINK_RULES[field] : undefined;
    if (value !== undefined && value !== null && rule !== undefined) {
      pairs.push(...rule(value, form, options));
    }
  }
  pairs.push(['invertSpecial', 1]);
  return pairs;
}
