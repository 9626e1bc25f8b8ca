import { sameId } from '../../search/entries';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';

/**
 * A new make clears the models and the variant. The search-agent form applies only this rule.
 */
export function applyMakeRule(
  change: PartialSearchParams,
  form: SearchParams,
  initial: SearchParams,
): PartialSearchParams {
  const make = change.manufacturer;
  if (make && make.key !== form.manufacturer?.key) {
    return {
      ...change,
      modelsAndGroups: initial.modelsAndGroups,
      searchTitle: initial.searchTitle,
    };
  }
  return change;
}

/**
 * Every change of the search form goes through these rules before it is merged: a new make
 * clears models and variant, and "Nur sofort verfügbar" and a delivery time exclude each other.
 */
export function applyChangeRules(
  change: PartialSearchParams,
  form: SearchParams,
  initial: SearchParams,
): PartialSearchParams {
  let result = applyMakeRule(change, form, initial);
  if (result.onlyAvailableNow && !form.onlyAvailableNow) {
    result = { ...result, preparationInMonthsTo: initial.preparationInMonthsTo };
  }
  const delivery = change.preparationInMonthsTo;
  if (
    form.onlyAvailableNow &&
    delivery &&
    !sameId(delivery.id, initial.preparationInMonthsTo?.id)
  ) {
    result = { ...result, onlyAvailableNow: initial.onlyAvailableNow };
  }
  return result;
}

/**
 * Lays a change over a screen-local form, keeping the chosen models unless the change carries a
 * model list (as the search tab's slice does).
 */
export function mergeChange(form: SearchParams, change: PartialSearchParams): SearchParams {
  const { deals: _deals, ...fields } = change;
  const merged = { ...form, ...fields };
  if (!Array.isArray(change.modelsAndGroups)) merged.modelsAndGroups = form.modelsAndGroups;
  return merged;
}
