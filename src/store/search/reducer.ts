// Replaced by the full slice; holds its place in the store until then.
export type SearchState = Record<string, never>;

export function searchReducer(state: SearchState = {}): SearchState {
  return state;
}
