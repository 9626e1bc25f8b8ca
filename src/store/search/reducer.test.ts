/*
 * Feeds the reducer one action per table row and compares the whole resulting state, then checks
 * the state it starts with.
 */
import { initialSearchState, searchReducer } from './reducer';
import { SearchActionType } from './types';
import type { SearchResults } from './types';

const results: SearchResults = { ads: [], count: 17, nextUrl: '', detailUrl: 'x' };

describe('search reducer', () => {
  it.each<[string, { type: string; [k: string]: unknown }, Partial<typeof initialSearchState>]>([
    ['a fetch starts loading', { type: SearchActionType.FETCH_RESULTS }, { loadingResults: true }],
    [
      'a success stores the results',
      { type: SearchActionType.FETCH_RESULTS_SUCCESS, payload: { results } },
      { loadingResults: false, results },
    ],
    [
      'an error keeps the results',
      { type: SearchActionType.FETCH_RESULTS_ERROR, error: true, payload: { error: {} } },
      { loadingResults: false },
    ],
    [
      'the update flag',
      { type: SearchActionType.SET_FORM_UPDATED_WHILE_LOADING, payload: true },
      { formUpdatedWhileLoading: true },
    ],
  ])('%s', (_name, action, change) => {
    // Loading is already on here, so the success and error rows show that it gets switched off.
    const loading = { ...initialSearchState, loadingResults: true };
    // A row lists only the fields that change; the error row leaves out the results, so they must
    // come through untouched.
    expect(searchReducer(loading, action)).toEqual({ ...loading, ...change });
  });

  it('starts with the count "0"', () => {
    // An undefined state selects the default, and an unknown action type returns it as it is.
    expect(searchReducer(undefined, { type: 'OTHER' }).results.count).toBe('0');
  });
});
