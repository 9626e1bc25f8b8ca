import { SearchFormActionType } from './types';
import type { PartialSearchParams, SearchFormAction } from './types';

type FormDispatch = (action: SearchFormAction) => unknown;

/** Lays values over the form, empty ones included (after initialisation, and for resets). */
export const populateFormValues = (values: PartialSearchParams) => (dispatch: FormDispatch) =>
  dispatch({ type: SearchFormActionType.POPULATE_FORM_VALUES, payload: { values } });

/** Lays a change of the search tab over the form; the chosen models stay unless replaced. */
export const updateHomeFormValues = (values: PartialSearchParams) => (dispatch: FormDispatch) =>
  dispatch({ type: SearchFormActionType.UPDATE_HOME_FORM_VALUES, payload: { values } });

export const actions = { populateFormValues, updateHomeFormValues };
