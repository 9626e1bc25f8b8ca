/*
 * Keeps the search form as one flat record and answers the two form actions by laying a partial
 * record over it. An action passes a type check first, so foreign actions hand back the very same
 * state object. Both cases build a new object and differ only in how they treat the chosen models.
 * The starting record also serves as the base of the initial form in the selectors.
 */
import {
  CONTRACT_DURATION_MAX,
  CONTRACT_DURATION_MIN,
  DEFAULT_CAR_CONDITION,
  DEFAULT_COLOR,
  DEFAULT_DOOR,
  DEFAULT_ELECTRIC_RANGE,
  DEFAULT_MODEL,
  DEPOSIT_MAX,
  DISTANCE_NONE,
  LEASINGRATE_MAX,
  POWERUNIT,
  POWER_MAX,
  SEATS_MAX,
} from './constants';
import { SearchFormActionType } from './types';
import type { SearchFormAction, SearchFormState, SearchParams } from './types';

/** The form before initialisation: the entries that come from /init are still empty. */
export const initialFormState: SearchParams = {
  leasingrate: LEASINGRATE_MAX,
  minLeasingrate: 0,
  durationTo: CONTRACT_DURATION_MAX,
  durationFrom: CONTRACT_DURATION_MIN,
  deposit: DEPOSIT_MAX,
  minDeposit: 0,
  powerUnit: POWERUNIT.PS,
  power: POWER_MAX,
  minPower: 0,
  isPrivateContract: false,
  isBusinessContract: false,
  manufacturer: null,
  carCondition: DEFAULT_CAR_CONDITION,
  mileageTo: null,
  categories: [],
  gearType: null,
  fuelType: null,
  modelsAndGroups: [...DEFAULT_MODEL],
  pushNotification: true,
  zipcode: '',
  distance: DISTANCE_NONE,
  deselectedConditions: [],
  transferCostsIncluded: false,
  withoutSpecialConditions: true,
  yearlyMileage: null,
  onlyAvailableNow: false,
  colors: [...DEFAULT_COLOR],
  doors: DEFAULT_DOOR,
  equipments: [],
  searchTitle: '',
  electricRange: DEFAULT_ELECTRIC_RANGE,
  numberOfSeatsFrom: 0,
  numberOfSeatsTo: SEATS_MAX,
  preparationInMonthsTo: null,
};

export type { SearchFormState };

/**
 * The keys of SearchFormActionType equal its values, so an own-key lookup tests the type. Own keys
 * only: a type such as 'toString' does not pass.
 */
function isSearchFormAction(action: { type: string }): action is SearchFormAction {
  return Object.hasOwn(SearchFormActionType, action.type);
}

export function searchFormReducer(
  state: SearchFormState = initialFormState,
  action: { type: string } = { type: '' },
): SearchFormState {
  // The switch below has no default, so a foreign action reaching it would make the reducer return
  // undefined.
  if (!isSearchFormAction(action)) {
    return state;
  }
  switch (action.type) {
    case SearchFormActionType.POPULATE_FORM_VALUES:
      // A shallow spread: a key present with the value undefined also overwrites the field.
      return { ...state, ...action.payload.values };
    case SearchFormActionType.UPDATE_HOME_FORM_VALUES: {
      // Taken out of rest because spreading a present but undefined modelsAndGroups would wipe the
      // chosen models.
      const { modelsAndGroups, ...rest } = action.payload.values;
      // the chosen models stay unless the change carries a list (an empty one does replace)
      return modelsAndGroups == null
        ? { ...state, ...rest }
        : { ...state, ...rest, modelsAndGroups };
    }
  }
}
