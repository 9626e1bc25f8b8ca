// Replaced by the full slice; holds its place in the store until then.
export type ParamsState = Record<string, never>;

export function paramsReducer(state: ParamsState = {}): ParamsState {
  return state;
}
