import type { AgentsState } from './types';

export const initialAgentsState: AgentsState = { allIds: [], byId: {} };

// Holds the restored list until the agent actions arrive.
export function agentsReducer(state: AgentsState = initialAgentsState): AgentsState {
  return state;
}
