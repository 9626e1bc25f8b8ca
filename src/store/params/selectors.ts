/*
 * Reads option lists out of the params slice by option type, by manufacturer or for the sort menu.
 * Stored lists are handed out by reference, and missing ones become one shared empty array, so an
 * unchanged state gives an unchanged result. The filtered deals sorts are memoised for the same
 * reason.
 */
import { SortType } from '../../search/sortTypes';
import { createSelector } from '@reduxjs/toolkit';
import type { OptionEntry, ParamsState } from './types';
import { OPTION_TYPE } from '../searchForm/constants';
import type { OptionType } from '../searchForm/constants';

interface StateWithParams {
  params: ParamsState;
}

/**
 * Shared by all callers, so it must not be modified; a new `[]` per call would look like a change
 * to subscribers.
 */
const EMPTY: OptionEntry[] = [];

export function selectModelsOfManufacturer(
  state: StateWithParams,
  manufacturerId: number | string | null | undefined,
): OptionEntry[] {
  if (manufacturerId == null) {
    return EMPTY;
  }
  // Both ids are compared as text, so 12 finds a record stored under '12'. With several records
  // the earliest wins.
  const record = state.params.modelsAndGroups.find(
    (models) => String(models.manufacturerId) === String(manufacturerId),
  );
  return record?.list ?? EMPTY;
}

/** The option list behind one option type; types without a list give an empty one. */
export function selectParamsOfType(
  state: StateWithParams,
  optionType: OptionType,
  extra?: { manufacturerId?: number | string | null },
): OptionEntry[] {
  const { params } = state;
  switch (optionType) {
    case OPTION_TYPE.MANUFACTURER:
      return params.manufacturers;
    case OPTION_TYPE.FUEL_TYPE:
      return params.searchFuelTypes;
    case OPTION_TYPE.GEAR_TYPE:
      return params.gearTypes;
    case OPTION_TYPE.CAR_CONDITION:
      return params.carConditions;
    case OPTION_TYPE.COLOR:
      return params.colors;
    case OPTION_TYPE.MILEAGE:
      return params.mileages;
    case OPTION_TYPE.YEARLY_MILEAGE:
      return params.yearlyMileages;
    case OPTION_TYPE.MODELS:
      return selectModelsOfManufacturer(state, extra?.manufacturerId);
    case OPTION_TYPE.DOORS:
      return params.doors;
    case OPTION_TYPE.EQUIPMENTS:
      return params.equipments;
    case OPTION_TYPE.CATEGORIES:
      return params.typeCategories;
    case OPTION_TYPE.DELIVERY_TIME:
      return params.preparationInMonthsOptions ?? EMPTY;
    case OPTION_TYPE.ELECTRIC_RANGE:
      return params.fuelRangeOptions;
    default:
      return EMPTY;
  }
}

const HIDDEN_DEALS_SORTS: readonly string[] = [SortType.Factor, SortType.FactorDescending];

/**
 * `filter` builds a new array each time; the memoised selector returns the previous one until
 * `sortTypesDeals` itself is replaced.
 */
const selectDealsSortTypes = createSelector(
  [(state: StateWithParams) => state.params.sortTypesDeals],
  (sortTypes) => sortTypes.filter((entry) => !HIDDEN_DEALS_SORTS.includes(String(entry.id))),
);

/** The sort orders of the results, or of the deals tab, which has no leasing-factor sorts. */
export function selectSortTypes(state: StateWithParams, deals: boolean): OptionEntry[] {
  return deals ? selectDealsSortTypes(state) : state.params.sortTypes;
}

export const selectors = { selectParamsOfType, selectModelsOfManufacturer, selectSortTypes };
