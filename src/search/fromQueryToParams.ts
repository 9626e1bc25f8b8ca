import { DICTIONARY } from './dictionary';
import { chosenInOrder, fieldOrder, fieldValue, idOf, isOnlyAllEntry, sameId } from './entries';
import { entryList, isFiniteNumber, isOptionEntry, setOwn } from './guards';
import type { QueryOptions, SearchQuery, SearchQueryValue } from './types';
import type { OptionEntry } from '../store/params/types';
import { CONTRACT_DURATION_MAX, DISTANCE_MAX, SEATS_MAX } from '../store/searchForm/constants';
import type { PartialSearchParams } from '../store/searchForm/types';

type QueryEntry = readonly [key: string, value: SearchQueryValue];
type QueryRule = (value: unknown, form: PartialSearchParams, options: QueryOptions) => QueryEntry[];

/** Unlike a link, a saved search keeps most bounds also at their no-limit value. */
const numberAlways =
  (key: string): QueryRule =>
  (value) =>
    isFiniteNumber(value) ? [[key, value]] : [];

const numberUnless =
  (key: string, noLimit: number): QueryRule =>
  (value) =>
    isFiniteNumber(value) && value !== noLimit ? [[key, value]] : [];

const entryIdAlways =
  (key: string): QueryRule =>
  (value) =>
    isOptionEntry(value) ? [[key, value.id]] : [];

const flagWhenSet =
  (key: string): QueryRule =>
  (value) =>
    value === true ? [[key, 1]] : [];

const targetGroup =
  (group: string, other: 'isPrivateContract' | 'isBusinessContract'): QueryRule =>
  (value, form) =>
    value === true && form[other] !== true ? [['targetGroup', group]] : [];

const QUERY_RULES: Readonly<Record<string, QueryRule>> = {
  leasingrate: numberAlways(DICTIONARY.leasingrate),
  minLeasingrate: numberAlways(DICTIONARY.minLeasingrate),
  durationTo: numberUnless(DICTIONARY.durationTo, CONTRACT_DURATION_MAX),
  durationFrom: numberAlways(DICTIONARY.durationFrom),
  deposit: numberAlways(DICTIONARY.deposit),
  minDeposit: numberAlways(DICTIONARY.minDeposit),
  powerUnit: (value) =>
    typeof value === 'string' ? [[DICTIONARY.powerUnit, value.toLowerCase()]] : [],
  power: numberAlways(DICTIONARY.power),
  minPower: numberAlways(DICTIONARY.minPower),
  isPrivateContract: targetGroup(DICTIONARY.isPrivateContract, 'isBusinessContract'),
  isBusinessContract: targetGroup(DICTIONARY.isBusinessContract, 'isPrivateContract'),
  manufacturer: entryIdAlways(DICTIONARY.manufacturer),
  carCondition: entryIdAlways(DICTIONARY.carCondition),
  mileageTo: entryIdAlways(DICTIONARY.mileageTo),
  categories: (value, _form, options) => {
    const chosen = entryList(value) ?? [];
    if (chosen.length === 0) {
      return [];
    }
    return (options.typeCategories ?? []).map((entry) => [
      String(entry.id),
      chosen.some((c) => sameId(c.id, entry.id)) ? 1 : 0,
    ]);
  },
  gearType: entryIdAlways(DICTIONARY.gearType),
  fuelType: (value) => {
    const list = entryList(value);
    if (list === undefined || isOnlyAllEntry(list)) {
      return [];
    }
    return [[DICTIONARY.fuelType, list.map((entry) => entry.id)]];
  },
  modelsAndGroups: (value) => {
    if (!Array.isArray(value)) {
      return [];
    }
    const ids = value
      .filter(
        (item): item is string | OptionEntry => typeof item === 'string' || isOptionEntry(item),
      )
      .map((item) => String(idOf(item)));
    return [[DICTIONARY.modelsAndGroups, ids]];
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
    return [...names.map((name): QueryEntry => [name, 1]), ['excludeWithSpecial', 1]];
  },
  transferCostsIncluded: flagWhenSet(DICTIONARY.transferCostsIncluded),
  withoutSpecialConditions: (value) =>
    value === false ? [[DICTIONARY.withoutSpecialConditions, 1]] : [],
  yearlyMileage: entryIdAlways(DICTIONARY.yearlyMileage),
  onlyAvailableNow: flagWhenSet(DICTIONARY.onlyAvailableNow),
  colors: (value) => {
    const list = entryList(value);
    if (list === undefined) {
      return [];
    }
    return [['colorId', list.filter((entry) => !sameId(entry.id, 0)).map((e) => String(e.id))]];
  },
  doors: (value) =>
    isOptionEntry(value) && value.key !== 0 ? [[DICTIONARY.doors, value.value]] : [],
  equipments: (value, _form, options) => {
    const chosen = entryList(value) ?? [];
    return chosenInOrder(options.equipments, chosen).map((entry) => [String(entry.id), 1]);
  },
  searchTitle: (value) =>
    typeof value === 'string' && value.trim() !== '' ? [[DICTIONARY.searchTitle, value]] : [],
  electricRange: entryIdAlways(DICTIONARY.electricRange),
  numberOfSeatsFrom: numberAlways(DICTIONARY.numberOfSeatsFrom),
  numberOfSeatsTo: numberUnless(DICTIONARY.numberOfSeatsTo, SEATS_MAX),
  preparationInMonthsTo: entryIdAlways(DICTIONARY.preparationInMonthsTo),
};

/** Turns a form into a saved search (a search agent's `search`). */
export function fromQueryToParams(form: PartialSearchParams, options: QueryOptions): SearchQuery {
  const query: SearchQuery = {};
  for (const field of fieldOrder(form)) {
    const value = fieldValue(form, field);
    const rule = Object.hasOwn(QUERY_RULES, field) ? QUERY_RULES[field] : undefined;
    if (value === undefined || value === null || rule === undefined) {
      continue;
    }
    for (const [key, entryValue] of rule(value, form, options)) {
      setOwn(query, key, entryValue);
    }
  }
  setOwn(query, 'invertSpecial', 1);
  return query;
}
