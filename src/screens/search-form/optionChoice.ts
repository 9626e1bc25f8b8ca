/*
 * Turns taps on an option list into a new selection and prepares the rows and titles to show. A
 * stored value enters through initialSelection, a tap goes through choose, which hands it to rule
 * A or B, and savedValue turns the selection back into the form's value. The table of option types
 * steers these steps, so a type changes its behaviour there and not in the functions. The
 * functions keep no state and leave the arrays they are given unchanged.
 */
import { Strings } from '../../resources/strings';
import { sameId } from '../../search/entries';
import type { OptionEntry } from '../../store/params/types';
import { OPTION_TYPE, type OptionType } from '../../store/searchForm/constants';
import type { SearchParamsField } from '../../store/searchForm/types';

// How the option screen picks entries: per type its title, field, choice rule and layout.

export type OptionLayout = 'list' | 'makes' | 'categories' | 'colors';

export interface OptionTypeInfo {
  title: string;
  field: SearchParamsField;
  /**
   * Decides whether rule A may hold more than one entry and whether savedValue gives a list or a
   * single entry.
   */
  multiple: boolean;
  /**
   * Read by choose. Under B a tap ignores the multiple flag, which then matters for saving alone.
   */
  rule: 'A' | 'B';
  layout: OptionLayout;
  filter: boolean;
  /** attribution event sent on "Übernehmen" */
  event?: string;
}

/**
 * The record is partial, so look-ups must allow for a type without an entry; such a type behaves
 * as a single choice under rule A.
 */
export const OPTION_TYPES: Readonly<Partial<Record<OptionType, OptionTypeInfo>>> = {
  [OPTION_TYPE.MANUFACTURER]: {
    title: Strings.mark,
    field: 'manufacturer',
    multiple: false,
    rule: 'A',
    layout: 'makes',
    filter: true,
    event: 'Car Search Brand',
  },
  [OPTION_TYPE.MODELS]: {
    title: Strings.model,
    field: 'modelsAndGroups',
    multiple: true,
    rule: 'A',
    layout: 'list',
    filter: true,
    event: 'Car Search Model',
  },
  [OPTION_TYPE.GEAR_TYPE]: {
    title: Strings.transmission,
    field: 'gearType',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
    event: 'Car Search Transmission',
  },
  [OPTION_TYPE.CAR_CONDITION]: {
    title: Strings.status,
    field: 'carCondition',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
  },
  [OPTION_TYPE.YEARLY_MILEAGE]: {
    title: `${Strings.mileage} (${Strings.kmPerYear})`,
    field: 'yearlyMileage',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
  },
  [OPTION_TYPE.FUEL_TYPE]: {
    title: Strings.fuel,
    field: 'fuelType',
    multiple: true,
    rule: 'A',
    layout: 'list',
    filter: false,
    event: 'Car Search Fuel Type',
  },
  [OPTION_TYPE.COLOR]: {
    title: Strings.color,
    field: 'colors',
    multiple: true,
    rule: 'A',
    layout: 'colors',
    filter: false,
  },
  [OPTION_TYPE.EQUIPMENTS]: {
    title: Strings.equipment,
    field: 'equipments',
    multiple: true,
    rule: 'B',
    layout: 'list',
    filter: true,
  },
  [OPTION_TYPE.CATEGORIES]: {
    title: Strings.category,
    field: 'categories',
    multiple: true,
    rule: 'B',
    layout: 'categories',
    filter: false,
    event: 'Car Search Vehicle Type',
  },
  [OPTION_TYPE.MILEAGE]: {
    title: Strings.kilostart,
    field: 'mileageTo',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
  },
  [OPTION_TYPE.DOORS]: {
    title: Strings.nbDoors,
    field: 'doors',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
  },
  [OPTION_TYPE.DELIVERY_TIME]: {
    title: Strings.preparationInMonths,
    field: 'preparationInMonthsTo',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
  },
  [OPTION_TYPE.ELECTRIC_RANGE]: {
    title: Strings.electricRange,
    field: 'electricRange',
    multiple: false,
    rule: 'A',
    layout: 'list',
    filter: false,
  },
};

/**
 * The all-entry is known by its id 0 alone, whatever its text or position.
 */
const isAll = (entry: OptionEntry) => sameId(entry.id, 0);
/**
 * Compares keys instead of objects, so an equal entry from another array still counts as the same.
 */
const sameKey = (a: OptionEntry, b: OptionEntry) => a.key === b.key;

/** Choice rule A: the all-entry excludes the others; a single last choice cannot be removed. */
export function chooseA(
  selection: readonly OptionEntry[],
  tapped: OptionEntry,
  type: OptionType,
): OptionEntry[] {
  const info = OPTION_TYPES[type];
  // For a single choice the tap replaces whatever was chosen; tapping the chosen entry again
  // leaves it chosen.
  if (!info?.multiple) return [tapped];
  // A specific entry drives out the all-entry and goes to the end: [all, A] with B tapped gives
  // [A, B].
  if (selection.some(isAll) && !isAll(tapped)) {
    return [...selection.filter((entry) => !isAll(entry)), tapped];
  }
  // This has to come before the removal below. Otherwise a second tap on a lone all-entry in the
  // colour list would remove it and leave nothing chosen.
  if (isAll(tapped)) return [tapped];
  if (selection.some((entry) => sameKey(entry, tapped))) {
    // The last model or fuel stays when it is tapped again, while the last colour may go: [A] with
    // A tapped gives [A] for models and [] for colours.
    if (selection.length <= 1 && type !== OPTION_TYPE.COLOR) return [...selection];
    return selection.filter((entry) => !sameKey(entry, tapped));
  }
  return [...selection, tapped];
}

/** Choice rule B (equipment, body types): a tap toggles; the selection may become empty. */
export function chooseB(selection: readonly OptionEntry[], tapped: OptionEntry): OptionEntry[] {
  // Has no special case for the all-entry or the last entry: [A, B] with A tapped gives [B], and
  // [B] with B tapped gives [].
  return selection.some((entry) => sameKey(entry, tapped))
    ? selection.filter((entry) => !sameKey(entry, tapped))
    : [...selection, tapped];
}

export function choose(
  selection: readonly OptionEntry[],
  tapped: OptionEntry,
  type: OptionType,
): OptionEntry[] {
  // Anything but an explicit B falls to rule A, including a type that the table lacks.
  return OPTION_TYPES[type]?.rule === 'B'
    ? chooseB(selection, tapped)
    : chooseA(selection, tapped, type);
}

/** The selection a screen starts with; model id texts become the make's entries. */
export function initialSelection(
  type: OptionType,
  value: OptionEntry | ReadonlyArray<OptionEntry | string> | null | undefined,
  list: readonly OptionEntry[],
): OptionEntry[] {
  if (value == null) return [];
  // Array.isArray does not narrow a readonly array type, hence the casts here and on the next
  // line.
  if (!Array.isArray(value)) return [value as OptionEntry];
  const items = value as ReadonlyArray<OptionEntry | string>;
  if (type === OPTION_TYPE.MODELS) {
    // Returning an empty array from flatMap drops an item without leaving a gap. With an empty
    // list, all id texts are dropped and only ready entries remain.
    return items.flatMap((item) => {
      if (typeof item !== 'string') return [item];
      // The stored id is a text while the entry's id may be a number, so sameId is used in place
      // of a strict comparison.
      const found = list.find((entry) => sameId(entry.id, item));
      return found ? [found] : [];
    });
  }
  // Texts are resolved for models only; for the other types they are left out.
  return items.filter((item): item is OptionEntry => typeof item !== 'string');
}

/** What "Übernehmen" saves: the selection for list fields, its first entry otherwise. */
export function savedValue(type: OptionType, selection: readonly OptionEntry[]) {
  // A single-choice type with an empty selection gives undefined, a list type gives an empty
  // array.
  return OPTION_TYPES[type]?.multiple ? [...selection] : selection[0];
}

export function modelsTitle(selection: readonly OptionEntry[]): string {
  // Comes before the count, so a selection holding the all-entry is never shown as a number of
  // models.
  if (selection.some(isAll)) return Strings.allModels;
  // The number appears from two models on; one model and none share the plain title.
  return selection.length > 1 ? `${selection.length} ${Strings.models}` : Strings.model;
}

/**
 * Goes by id, so a chosen entry is recognised even when the list holds a different object for it.
 */
export function isSelected(selection: readonly OptionEntry[], entry: OptionEntry): boolean {
  return selection.some((chosen) => sameId(chosen.id, entry.id));
}

/**
 * Both sides are lowered with the same German locale, so "AU" finds "Audi". The text may match
 * anywhere in the value, not just at its start.
 */
const contains = (entry: OptionEntry, filter: string) =>
  entry.value.toLocaleLowerCase('de-DE').includes(filter.toLocaleLowerCase('de-DE'));

/** The plain list's entries that contain the filter text, ignoring case. */
export function filterEntries(list: readonly OptionEntry[], filter: string): OptionEntry[] {
  // An empty filter also gives a copy, so callers may change the result without touching the list.
  return filter === '' ? [...list] : list.filter((entry) => contains(entry, filter));
}

/**
 * The kind tells the two shapes apart; check it before reading entry or title.
 */
export type MakeRow =
  { kind: 'entry'; entry: OptionEntry; hideSeparator: boolean } | { kind: 'header'; title: string };

/** Last of the popular makes; position 7 is never listed, the other makes start at 8. */
const POPULAR_LAST = 6;
/**
 * Key 7 fails both group tests in makeRows, since the popular makes end at 6 and the others must
 * be greater than 7.
 */
const HIDDEN_POSITION = 7;

/**
 * The make list: the all-makes entry, the popular makes (positions 1 to 6) and the other makes
 * (8 and above) under their headers; with a filter text only the matching makes.
 */
export function makeRows(makes: readonly OptionEntry[], filter: string): MakeRow[] {
  const filtering = filter !== '';
  const passes = (entry: OptionEntry) => !filtering || contains(entry, filter);
  // Starting at 1 keeps the all-makes entry with key 0 out of the group. Both groups keep the
  // order of the given list; nothing is sorted here.
  const popular = makes.filter((m) => m.key >= 1 && m.key <= POPULAR_LAST && passes(m));
  const others = makes.filter((m) => m.key > HIDDEN_POSITION && passes(m));
  // Unfiltered, the make with key 6 is followed by the next header, so its separator is hidden. If
  // the list has no key 6, no popular make hides its separator.
  const row = (entry: OptionEntry): MakeRow => ({
    kind: 'entry',
    entry,
    hideSeparator: !filtering && entry.key === POPULAR_LAST,
  });
  // Filtered rows carry no headers and no all-makes entry, even if its text matches: "a" is in
  // "Alle Marken", yet that row is not listed.
  if (filtering) return [...popular, ...others].map(row);
  // The first element is taken as the all-makes entry without checking its key, so the caller must
  // put it first. For an empty list only the two headers remain.
  const first = makes[0];
  return [
    ...(first ? [{ kind: 'entry', entry: first, hideSeparator: true } as const] : []),
    { kind: 'header', title: Strings.popularMakes },
    ...popular.map(row),
    { kind: 'header', title: Strings.otherMakes },
    ...others.map(row),
  ];
}
