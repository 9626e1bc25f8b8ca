/*
 * Reads query keys back into form fields with the help of the option lists. Each key goes to its
 * rule in KEY_RULES or, when it has none, to applyOptionKey, which tries it as the name of a
 * condition, an equipment item or a body type. All rules write into one form object made for the
 * call. Number, text and single-entry rules leave their field unset when the value cannot be used,
 * so the form underneath keeps its own value.
 */
import { findById, sameId } from './entries';
import { isFiniteNumber } from './guards';
import type { QueryOptions } from './types';
import type { OptionEntry } from '../store/params/types';
import { DEFAULT_CAR_CONDITION } from '../store/searchForm/constants';
import type { PartialSearchParams, SearchParams } from '../store/searchForm/types';

/**
 * Collects the names of the fields typed as number, so numberField cannot be pointed at a text or
 * entry field.
 */
type NumberField = {
  [F in keyof SearchParams]: SearchParams[F] extends number ? F : never;
}[keyof SearchParams];
type EntryField =
  | 'preparationInMonthsTo'
  | 'electricRange'
  | 'yearlyMileage'
  | 'mileageTo'
  | 'manufacturer'
  | 'gearType';
/**
 * Special conditions are known by name and looked up separately, so findById is not used on them.
 */
type ListName = Exclude<keyof QueryOptions, 'specialConditions'>;

type KeyRule = (value: unknown, form: PartialSearchParams, options: QueryOptions) => void;

/** Query values arrive as numbers or, from links and documents, as texts. */
function toNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) {
    return value;
  }
  // Number('') is 0, so blank text is turned away first, or it would set a bound of 0. "12" gives
  // 12, "12a" gives nothing.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return isFiniteNumber(value) ? String(value) : undefined;
}

const isOne = (value: unknown): boolean => value === 1 || value === '1';
const isOneOrTrue = (value: unknown): boolean => isOne(value) || value === true;

/**
 * Builds a new list instead of pushing, and keeps the names in the order the query gives them.
 */
function appendCondition(form: PartialSearchParams, name: string): void {
  form.deselectedConditions = [...(form.deselectedConditions ?? []), name];
}

const numberField =
  (field: NumberField): KeyRule =>
  (value, form) => {
    const number = toNumber(value);
    if (number !== undefined) {
      form[field] = number;
    }
  };

const textField =
  (field: 'searchTitle' | 'zipcode'): KeyRule =>
  (value, form) => {
    const text = toText(value);
    if (text !== undefined) {
      form[field] = text;
    }
  };

/**
 * Ids are compared as text, so "12" from a link finds the entry with id 12. An unknown id leaves
 * the field unset.
 */
const entryField =
  (field: EntryField, list: ListName): KeyRule =>
  (value, form, options) => {
    const entry = findById(options[list], value);
    if (entry !== undefined) {
      form[field] = entry;
    }
  };

/**
 * The presence of the key decides; its value is not read.
 */
const flagField =
  (
    field: 'withoutSpecialConditions' | 'transferCostsIncluded' | 'onlyAvailableNow',
    flag: boolean,
  ): KeyRule =>
  (_value, form) => {
    form[field] = flag;
  };

/**
 * A key given once arrives as a bare value and is treated as a list of one.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

/**
 * Even an empty rule has an effect: it keeps the key from being tried as an option name.
 */
const ignore: KeyRule = () => undefined;

/**
 * Keys stand here without brackets: a link writes colorId[], the table expects colorId.
 */
const KEY_RULES: Readonly<Record<string, KeyRule>> = {
  preparationInMonthsTo: entryField('preparationInMonthsTo', 'preparationInMonthsOptions'),
  fuelRangeElectroFrom: entryField('electricRange', 'fuelRangeOptions'),
  numberOfSeatsFrom: numberField('numberOfSeatsFrom'),
  numberOfSeatsTo: numberField('numberOfSeatsTo'),
  durationFrom: numberField('durationFrom'),
  durationTo: numberField('durationTo'),
  distance: numberField('distance'),
  searchTitle: textField('searchTitle'),
  zipcode: textField('zipcode'),
  monthlyLeasePaymentsTo: numberField('leasingrate'),
  monthlyLeasePaymentsFrom: numberField('minLeasingrate'),
  depositTo: numberField('deposit'),
  depositFrom: numberField('minDeposit'),
  enginePsFrom: numberField('minPower'),
  enginePsTo: numberField('power'),
  yearlyMileage: entryField('yearlyMileage', 'yearlyMileages'),
  mileageTo: entryField('mileageTo', 'mileages'),
  manufacturer: entryField('manufacturer', 'manufacturers'),
  gear: entryField('gearType', 'gearTypes'),
  // Unlike the other entry fields, this one is always set: an unknown id falls back to the first
  // condition of the list, then to the default.
  newCar: (value, form, options) => {
    form.carCondition =
      findById(options.carConditions, value) ?? options.carConditions?.[0] ?? DEFAULT_CAR_CONDITION;
  },
  // Doors are matched by label, because the link carries "4/5" and not the id.
  doors: (value, form, options) => {
    const entry = options.doors?.find((door) => door.value === toText(value));
    if (entry !== undefined) {
      form.doors = entry;
    }
  },
  // Keeps the query's order and drops unknown ids; if none is known, the field stays unset.
  colorId: (value, form, options) => {
    const colors = asList(value)
      .map((id) => findById(options.colors, id))
      .filter((entry): entry is OptionEntry => entry !== undefined);
    if (colors.length > 0) {
      form.colors = colors;
    }
  },
  // Ids stay texts and are not looked up. A lone "0" is kept, and the link rules recognise it as
  // the all-models choice.
  modelsandgroups: (value, form) => {
    form.modelsAndGroups = asList(value)
      .map(toText)
      .filter((id): id is string => id !== undefined);
  },
  // The result follows the option list, so ids 2, 1 come out in list order, not query order.
  searchFueltypeId: (value, form, options) => {
    const ids = Array.isArray(value) ? value : [];
    form.fuelType = (options.searchFuelTypes ?? []).filter((entry) =>
      ids.some((id) => sameId(id, entry.id)),
    );
  },
  // Only "All" writes both flags. The other two values set one flag and leave the second to the
  // form underneath.
  targetGroup: (value, form) => {
    if (value === 'All') {
      form.isPrivateContract = false;
      form.isBusinessContract = false;
    } else if (value === 'BUSINESS') {
      form.isBusinessContract = true;
    } else if (value === 'PRIVATE') {
      form.isPrivateContract = true;
    }
  },
  excludeWithoutSpecial: flagField('withoutSpecialConditions', false),
  transportationIncluded: flagField('transferCostsIncluded', true),
  directPickup: flagField('onlyAvailableNow', true),
  // Needs a value of 1 or true, unlike the names in ALWAYS_DESELECTING.
  envBafaBonus: (value, form) => {
    if (isOneOrTrue(value)) {
      appendCondition(form, 'envBafaBonus');
    }
  },
  // read elsewhere, or only written by the client
  powerUnit: ignore,
  fref: ignore,
  excludeWithSpecial: ignore,
  invertSpecial: ignore,
  deals: ignore,
  p: ignore,
  pp: ignore,
  sort: ignore,
  contractType: ignore,
};

/** Special conditions whose key alone, whatever its value, excludes them. */
const ALWAYS_DESELECTING = [
  'tradeIn',
  'envBonus',
  'envBweBonus',
  'disabledBonus',
  'conquestPremium',
];

/** Keys that name an option rather than a field: equipment, body type or special condition. */
function applyOptionKey(
  key: string,
  value: unknown,
  form: PartialSearchParams,
  options: QueryOptions,
): void {
  if (ALWAYS_DESELECTING.includes(key)) {
    appendCondition(form, key);
    // Without this return, a name also found in specialConditions could be added twice.
    return;
  }
  // There is no return after a match, so a key present in several lists takes effect in each of
  // them.
  const equipment = findById(options.equipments, key);
  if (equipment !== undefined && isOne(value)) {
    form.equipments = [...(form.equipments ?? []), equipment];
  }
  const category = findById(options.typeCategories, key);
  if (category !== undefined && isOne(value)) {
    form.categories = [...(form.categories ?? []), category];
  }
  const condition = options.specialConditions?.some((c) => c.name === key);
  if (condition === true && isOneOrTrue(value)) {
    appendCondition(form, key);
  }
}

/**
 * Turns a saved search or parsed link query back into a partial form, whose fields keep the order
 * in which the query set them. Callers lay it over the initial form.
 */
export function fromParamsToQuery(
  query: Readonly<Record<string, unknown>>,
  options: QueryOptions,
): PartialSearchParams {
  // These two lists are present from the start, so a query naming no body type or equipment clears
  // the selection of the form it is laid over.
  const form: PartialSearchParams = { categories: [], equipments: [] };
  for (const [key, value] of Object.entries(query)) {
    // The own-property check keeps a key such as "constructor" from finding an inherited member
    // instead of a rule.
    const rule = Object.hasOwn(KEY_RULES, key) ? KEY_RULES[key] : undefined;
    if (rule !== undefined) {
      rule(value, form, options);
    } else {
      applyOptionKey(key, value, form, options);
    }
  }
  // Comparing lengths is enough, because a query key occurs once and so adds its body type at most
  // once.
  const bodyTypes = options.typeCategories ?? [];
  // every body type chosen means no restriction
  if (form.categories !== undefined && form.categories.length === bodyTypes.length) {
    form.categories = [];
  }
  return form;
}
