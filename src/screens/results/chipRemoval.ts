/*
 * Turns the key of a filter chip into a new search form without that filter. The key is tried as a
 * body type, a special condition and an equipment, which each lose one list entry; otherwise it is
 * taken as a query key, whose form field goes back to its initial value. The first match wins and
 * the given form is never changed.
 */
import { DICTIONARY } from '../../search/dictionary';
import type { OptionEntry, SpecialCondition } from '../../store/params/types';
import { CarCategory } from '../../store/searchForm/constants';
import type { SearchParams } from '../../store/searchForm/types';

/** Chip keys that name a query key other than their own. */
const KEY_TRANSLATIONS: Readonly<Record<string, string>> = {
  colorId: 'colorId[]',
  targetGroupBusiness: 'BUSINESS',
  targetGroupPrivate: 'PRIVATE',
  fuelRangeElectroFrom: 'fref',
};

const CATEGORY_IDS: ReadonlySet<string> = new Set(Object.values(CarCategory));

export interface ChipOptions {
  readonly specialConditions: readonly SpecialCondition[];
  readonly equipments: readonly OptionEntry[];
}

/**
 * Searches the dictionary backwards, from query key to form field. If two fields had the same
 * query key, the first one listed would be found.
 */
function fieldOfQueryKey(queryKey: string): keyof SearchParams | undefined {
  const entry = Object.entries(DICTIONARY).find(([, key]) => key === queryKey);
  return entry?.[0] as keyof SearchParams | undefined;
}

/**
 * The form without the filter behind one chip. A key that matches nothing gives an unchanged
 * copy, so the search still runs again.
 */
export function removeChip(
  chipKey: string,
  form: SearchParams,
  initialForm: SearchParams,
  options: ChipOptions,
): SearchParams {
  // List filters come first because a chip there stands for one entry: removing 'kombi' from klein
  // and kombi leaves klein, where a field reset would drop both.
  if (CATEGORY_IDS.has(chipKey)) {
    return { ...form, categories: form.categories.filter((entry) => String(entry.id) !== chipKey) };
  }
  if (options.specialConditions.some((condition) => condition.name === chipKey)) {
    return {
      ...form,
      deselectedConditions: form.deselectedConditions.filter((name) => name !== chipKey),
    };
  }
  if (options.equipments.some((entry) => String(entry.id) === chipKey)) {
    return { ...form, equipments: form.equipments.filter((entry) => String(entry.id) !== chipKey) };
  }
  // hasOwn keeps a chip key such as 'constructor' from picking up a member inherited from
  // Object.prototype.
  const queryKey = Object.hasOwn(KEY_TRANSLATIONS, chipKey) ? KEY_TRANSLATIONS[chipKey] : chipKey;
  const field = queryKey === undefined ? undefined : fieldOfQueryKey(queryKey);
  // A dictionary field that the initial form lacks has no value to return to; without this check
  // it would be set to undefined.
  if (field === undefined || !Object.hasOwn(initialForm, field)) {
    return { ...form };
  }
  // For example, monthlyLeasePaymentsTo leads to leasingrate, so a rate of 300 becomes the initial
  // form's rate again.
  return { ...form, [field]: initialForm[field] };
}
