import type { OptionEntry, ProcessedParams } from './types';
import { NON_LIST_MEMBERS } from './types';
import type { PartialSearchParams } from '../searchForm/types';

/** An option list of the processed /init object; only the two non-list members are no list. */
export function optionList(params: ProcessedParams, member: string): OptionEntry[] | undefined {
  const value = params[member];
  return !NON_LIST_MEMBERS.has(member) && Array.isArray(value)
    ? (value as OptionEntry[])
    : undefined;
}

function first(params: ProcessedParams, member: string): OptionEntry | null {
  return optionList(params, member)?.[0] ?? null;
}

/** The form values that initialisation lays over the search form: each list's first entry. */
export function deriveDefaultFormValues(params: ProcessedParams): PartialSearchParams {
  const fuel = first(params, 'searchFuelTypes') ?? first(params, 'fuelTypes');
  const color = first(params, 'colors');
  return {
    manufacturer: first(params, 'manufacturers'),
    // no fuel list at all: no fuel restriction rather than a list holding a blank entry
    fuelType: fuel === null ? [] : [fuel],
    gearType: first(params, 'gearTypes'),
    colors: color === null ? [] : [color],
    mileageTo: first(params, 'mileages'),
    yearlyMileage: first(params, 'yearlyMileages'),
    preparationInMonthsTo: first(params, 'preparationInMonthsOptions'),
  };
}
