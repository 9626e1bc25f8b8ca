/*
 * Keeps the option lists of the filters, the installation id and the loaded models in one slice.
 * Lists have defaults from the start, so readers find an array before any answer is merged in;
 * each action returns a new state object.
 */
import { ParamsActionType } from './types';
import type { ParamsAction, ParamsState } from './types';
import { Strings } from '../../resources/strings';

export const initialParamsState: ParamsState = {
  colors: [],
  manufacturers: [],
  equipments: [],
  mileages: [],
  gearTypes: [],
  searchFuelTypes: [],
  fuelRangeOptions: [],
  sortTypes: [],
  sortTypesDeals: [],
  typeCategories: [],
  yearlyMileages: [],
  invertSpecial: [],
  carConditions: [
    { key: 0, id: -1, value: Strings.newAndUsed },
    { key: 1, id: 1, value: Strings.onlyNew },
    { key: 2, id: 0, value: Strings.onlyUsed },
  ],
  doors: [
    { key: 0, id: 0, value: Strings.all },
    { key: 1, id: 1, value: '2/3' },
    { key: 2, id: 2, value: '4/5' },
  ],
  specialConditions: [],
  modelsAndGroups: [],
  uid: '',
};

export type { ParamsState };

function isParamsAction(action: { type: string }): action is ParamsAction {
  // Looks the type up among the keys, which works because each key equals its value. The payload
  // is not checked.
  return Object.hasOwn(ParamsActionType, action.type);
}

export function paramsReducer(
  state: ParamsState = initialParamsState,
  action: { type: string } = { type: '' },
): ParamsState {
  if (!isParamsAction(action)) {
    return state;
  }
  switch (action.type) {
    case ParamsActionType.SET_PARAMS:
      // A shallow merge: a named list is replaced whole, an unnamed one keeps its present value.
      return { ...state, ...action.payload.params };
    case ParamsActionType.SET_UID:
      return { ...state, uid: action.payload.uid };
    case ParamsActionType.SET_MODELS_LIST:
      // an earlier record of the same manufacturer stays; lookups take the first
      return { ...state, modelsAndGroups: [...state.modelsAndGroups, action.payload.models] };
  }
}
