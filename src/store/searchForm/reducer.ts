// Replaced by the full slice; holds its place in the store until then.
export type SearchFormState = Record<string, never>;

export function searchFormReducer(state: SearchFormState = {}): SearchFormState {
  return state;
}
