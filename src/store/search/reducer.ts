/*
 * Holds the state of the search count: whether a count is running, whether the form changed
 * meanwhile, and the last results. Foreign actions return the same state object.
 */
import { SearchActionType } from './types';
import type { SearchAction, SearchState } from './types';

export const initialSearchState: SearchState = {
  loadingResults: false,
  formUpdatedWhileLoading: false,
  results: { ads: [], detailUrl: '', nextUrl: '', count: '0', activeFilterTexts: {} },
};

export type { SearchState };

function isSearchAction(action: { type: string }): action is SearchAction {
  // Looks among the keys, while the switch below compares values, so each member's name and value
  // must be the same string.
  return Object.hasOwn(SearchActionType, action.type);
}

export function searchReducer(
  state: SearchState = initialSearchState,
  action: { type: string } = { type: '' },
): SearchState {
  if (!isSearchAction(action)) {
    return state;
  }
  switch (action.type) {
    case SearchActionType.FETCH_RESULTS:
      return { ...state, loadingResults: true };
    case SearchActionType.FETCH_RESULTS_SUCCESS:
      return { ...state, results: action.payload.results, loadingResults: false };
    // The results stay, so the last successful count survives a failure.
    case SearchActionType.FETCH_RESULTS_ERROR:
      return { ...state, loadingResults: false };
    case SearchActionType.SET_FORM_UPDATED_WHILE_LOADING:
      return { ...state, formUpdatedWhileLoading: action.payload };
  }
}
