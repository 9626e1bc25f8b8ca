import { SearchActionType } from './types';
import type { SearchAction, SearchState } from './types';
import { SearchService } from '../../search/SearchService';
import type { ParamsState } from '../params/types';
import type { SearchParams } from '../searchForm/types';

interface SearchRootState {
  search: SearchState;
  searchForm: SearchParams;
  params: ParamsState;
}

type SearchDispatch = (action: SearchAction) => unknown;

export const setFormUpdatedWhileLoading = (updated: boolean): SearchAction => ({
  type: SearchActionType.SET_FORM_UPDATED_WHILE_LOADING,
  payload: updated,
});

/** The form as counted: both target groups chosen means no restriction. */
function countedForm(form: SearchParams): SearchParams {
  return form.isPrivateContract && form.isBusinessContract
    ? { ...form, isPrivateContract: false, isBusinessContract: false }
    : form;
}

/**
 * Counts the offers of the current search form. Only one count runs at a time: callers raise
 * `formUpdatedWhileLoading` for changes made meanwhile, and the running count then drops its
 * answer and counts once more with the form as it is by then.
 */
export const fetchResults =
  () =>
  (dispatch: SearchDispatch, getState: () => SearchRootState): void => {
    if (getState().search.loadingResults) {
      return;
    }
    dispatch({ type: SearchActionType.FETCH_RESULTS });
    const round = () => {
      const state = getState();
      SearchService.getSearchCount(
        countedForm(state.searchForm),
        (results) => {
          if (getState().search.formUpdatedWhileLoading) {
            dispatch(setFormUpdatedWhileLoading(false));
            round();
            return;
          }
          dispatch({ type: SearchActionType.FETCH_RESULTS_SUCCESS, payload: { results } });
        },
        (response, status) =>
          dispatch({
            type: SearchActionType.FETCH_RESULTS_ERROR,
            error: true,
            payload: { error: { response, status } },
          }),
        state.params,
      );
    };
    round();
  };

export const actions = { fetchResults, setFormUpdatedWhileLoading };
