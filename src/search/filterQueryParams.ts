import { DICTIONARY } from './dictionary';
import { chosenInOrder, fieldOrder, fieldValue, idOf, isOnlyAllEntry } from './entries';
import { entryList, isFiniteNumber, isOptionEntry } from './guards';
import type { QueryOptions, QueryPair, QueryPairList } from './types';
import {
  CONTRACT_DURATION_MAX,
  CONTRACT_DURATION_MIN,
  DEPOSIT_MAX,
  DISTANCE_MAX,
  LEASINGRATE_MAX,
  POWERUNIT,
  POWER_MAX,
  SEATS_MAX,
} from '../store/searchForm/constants';
import type { PartialSearchParams } from '../store/searchForm/types';
import type { OptionEntry } from '../store/params/types';

type LinkRule = (value: unknown, form: PartialSearchParams, options: QueryOptions) => QueryPair[];

/** A number, unless it is the bound that stands for no limit. */
const numberUnless =
  (key: string, noLimit: number): LinkRule =>
  (value) =>
    isFiniteNumber(value) && value !== noLimit ? [[key, value]] : [];

/** A single-choice entry's id, unless it is the list's all-entry (key 0). */
const entryId =
  (key: string): LinkRule =>
  (value) =>
    isOptionEntry(value) && value.key !== 0 ? [[key, value.id]] : [];

const flagWhenSet =
  (key: string): LinkRule =>
  (value) =>
    value === true ? [[key, 1]] : [];

const targetGroup =
  (group: string, other: 'isPrivateContract' | 'isBusinessContract'): LinkRule =>
  (value, form) =>
    value === true && form[other] !== true ? [['targetGroup', group]] : [];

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
  leasingrate: numberUnless(DICTIONARY.leasingrate, LEASINGRATE_MAX),
  minLeasingrate: numberUnless(DICTIONARY.minLeasingrate, 0),
  durationTo: numberUnless(DICTIONARY.durationTo, CONTRACT_DURATION_MAX),
  durationFrom: numberUnless(DICTIONARY.durationFrom, CONTRACT_DURATION_MIN),
  deposit: numberUnless(DICTIONARY.deposit, DEPOSIT_MAX),
  minDeposit: numberUnless(DICTIONARY.minDeposit, 0),
  powerUnit: (value) =>
    typeof value === 'string' && value !== POWERUNIT.PS
      ? [[DICTIONARY.powerUnit, value.toLowerCase()]]
      : [],
  power: numberUnless(DICTIONARY.power, POWER_MAX),
  minPower: numberUnless(DICTIONARY.minPower, 0),
  isPrivateContract: targetGroup(DICTIONARY.isPrivateContract, 'isBusinessContract'),
  isBusinessContract: targetGroup(DICTIONARY.isBusinessContract, 'isPrivateContract'),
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
  zipcode: (value) =>
    typeof value === 'string' && value !== '' ? [[DICTIONARY.zipcode, value]] : [],
  distance: (value) =>
    isFiniteNumber(value) && value <= DISTANCE_MAX ? [[DICTIONARY.distance, value]] : [],
  deselectedConditions: (value) => {
    const names = Array.isArray(value)
      ? value.filter((n): n is string => typeof n === 'string')
      : [];
    if (names.length === 0) {
      return [];
    }
    return [...names.map((name): QueryPair => [name, 1]), ['excludeWithSpecial', 1]];
  },
  transferCostsIncluded: flagWhenSet(DICTIONARY.transferCostsIncluded),
  withoutSpecialConditions: (value) =>
    value === false ? [[DICTIONARY.withoutSpecialConditions, 1]] : [],
  yearlyMileage: entryId(DICTIONARY.yearlyMileage),
  onlyAvailableNow: flagWhenSet(DICTIONARY.onlyAvailableNow),
  colors: idPerEntry(DICTIONARY.colors),
  doors: (value) =>
    isOptionEntry(value) && value.key !== 0 ? [[DICTIONARY.doors, value.value]] : [],
  equipments: chosenKeys((options) => options.equipments),
  searchTitle: (value) =>
    typeof value === 'string' && value.trim() !== '' ? [[DICTIONARY.searchTitle, value]] : [],
  electricRange: entryId(DICTIONARY.electricRange),
  numberOfSeatsFrom: numberUnless(DICTIONARY.numberOfSeatsFrom, 0),
  numberOfSeatsTo: numberUnless(DICTIONARY.numberOfSeatsTo, SEATS_MAX),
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
