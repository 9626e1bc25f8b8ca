/** A saved search as the backend lists it; fields the app does not read are kept as sent. */
export interface SearchAgentRecord {
  id: number;
  title: string;
  /** the chosen filters as one text, items separated by ", " */
  searchDescriptions: string;
  /** the agent has results the user has not seen */
  new: boolean;
  pushEnabled: 0 | 1 | boolean;
  /** the saved search: marketplace query keys to values */
  search: Record<string, unknown>;
  readonly [field: string]: unknown;
}

export interface AgentsState {
  /** display order, as the backend lists them; no duplicates */
  allIds: number[];
  byId: Record<number, SearchAgentRecord>;
}
