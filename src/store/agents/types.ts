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

export const AgentsActionType = {
  ADD_AGENT: 'ADD_AGENT',
  UPDATE_AGENT: 'UPDATE_AGENT',
  REMOVE_AGENT: 'REMOVE_AGENT',
  CLEAR_AGENTS: 'CLEAR_AGENTS',
} as const;

export type AgentsAction =
  | { type: typeof AgentsActionType.ADD_AGENT; payload: { agent: SearchAgentRecord } }
  | { type: typeof AgentsActionType.UPDATE_AGENT; payload: { updatedAgent: SearchAgentRecord } }
  | { type: typeof AgentsActionType.REMOVE_AGENT; payload: { id: number } }
  | { type: typeof AgentsActionType.CLEAR_AGENTS };

/** What `createAgent` sends: the search to save and whether it may send push messages. */
export interface CreateAgentBody {
  pushEnabled: boolean;
  search: Readonly<Record<string, unknown>>;
  /** the push authorisation status, when the caller knows it */
  permissions?: number | string;
}

/** What `updateAgent` sends: the agent form's fields, or a whole record with a new push flag. */
export interface UpdateAgentBody {
  id: number;
  pushEnabled: 0 | 1 | boolean;
  search?: Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

/**
 * How an agent request ended: `ok` only when the backend answered "SUCCESS". A refusal carries
 * the backend's message; a failed request has none (the request layer has reported it).
 */
export type AgentOutcome = { ok: true } | { ok: false; message?: string };
