/*
 * Converts the search form into the flat key-value object of a saved search. Fields are visited in
 * the order fieldOrder gives; the rule found under the field's name turns its value into zero or
 * more pairs, which are written into a fresh object. Values without a rule, or null and undefined
 * ones, leave no key.
 */
import { COMMON_RULES } from './commonRules';
import { DICTIONARY } from './dictionary';
import { chosenInOrder, fieldOrder, fieldValue, idOf, isOnlyAllEntry, sameId } from './entries';
import { entryList, isFiniteNumber, isOptionEntry, setOwn } from './guards';
import type { QueryOptions, SearchQuery, SearchQueryValue } from './types';
import type { OptionEntry } from '../store/params/types';
import type { PartialSearchParams } from '../store/searchForm/types';

type QueryEntry = readonly [key: string, value: SearchQueryValue];
/**
 * An empty result leaves the key out; one field may also yield several keys, as the body types do.
 */
type QueryRule = (value: unknown, form: PartialSearchParams, options: QueryOptions) => QueryEntry[];

/** Unlike a link, a saved search keeps most bounds also at their no-limit value. */
const numberAlways =
  (key: string): QueryRule =>
  (value) =>
    isFiniteNumber(value) ? [[key, value]] : [];

/**
 * Id 0 is written too, so an untouched manufacturer is saved as 0. The id keeps its type, number
 * or text.
 */
const entryIdAlways =
  (key: string): QueryRule =>
  (value) =>
    isOptionEntry(value) ? [[key, value.id]] : [];

/**
 * The spread must stay first: the rules below replace shared rules of the same field name.
 */
const QUERY_RULES: Readonly<Record<string, QueryRule>> = {
  ...COMMON_RULES,
  leasingrate: numberAlways(DICTIONARY.leasingrate),
  minLeasingrate: numberAlways(DICTIONARY.minLeasingrate),
  durationFrom: numberAlways(DICTIONARY.durationFrom),
  deposit: numberAlways(DICTIONARY.deposit),
  minDeposit: numberAlways(DICTIONARY.minDeposit),
  powerUnit: (value) =>
    typeof value === 'string' ? [[DICTIONARY.powerUnit, value.toLowerCase()]] : [],
  power: numberAlways(DICTIONARY.power),
  minPower: numberAlways(DICTIONARY.minPower),
  manufacturer: entryIdAlways(DICTIONARY.manufacturer),
  carCondition: entryIdAlways(DICTIONARY.carCondition),
  mileageTo: entryIdAlways(DICTIONARY.mileageTo),
  // With one type chosen, the others are written as 0: "van" gives van 1 and limousine 0. With
  // none chosen no type key is written at all.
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
  yearlyMileage: entryIdAlways(DICTIONARY.yearlyMileage),
  // The entry with id 0 is dropped but the key stays, so the initial colours give an empty colorId
  // list.
  colors: (value) => {
    const list = entryList(value);
    if (list === undefined) {
      return [];
    }
    return [['colorId', list.filter((entry) => !sameId(entry.id, 0)).map((e) => String(e.id))]];
  },
  // Unlike the body types, equipment that is not chosen gets no 0 entry.
  equipments: (value, _form, options) => {
    const chosen = entryList(value) ?? [];
    return chosenInOrder(options.equipments, chosen).map((entry) => [String(entry.id), 1]);
  },
  electricRange: entryIdAlways(DICTIONARY.electricRange),
  numberOfSeatsFrom: numberAlways(DICTIONARY.numberOfSeatsFrom),
  preparationInMonthsTo: entryIdAlways(DICTIONARY.preparationInMonthsTo),
};

/** Turns a form into a saved search (a search agent's `search`). */
export function fromQueryToParams(form: PartialSearchParams, options: QueryOptions): SearchQuery {
  const query: SearchQuery = {};
  for (const field of fieldOrder(form)) {
    const value = fieldValue(form, field);
    // The own-property check keeps a field named like an Object.prototype member, such as
    // "toString", from finding an inherited function as its rule.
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
