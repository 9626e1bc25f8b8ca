/*
 * Joins the id list and the record map into one ordered array, recomputed only when the agents
 * slice is a new object.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { AgentsState, SearchAgentRecord } from './types';

interface StateWithAgents {
  agents: AgentsState;
}

/** The agents in display order. */
export const selectAgents = createSelector(
  [(state: StateWithAgents) => state.agents],
  (agents): SearchAgentRecord[] =>
    agents.allIds.flatMap((id) => {
      // An id without a record is left out, so callers get no undefined entries.
      const agent = agents.byId[id];
      return agent ? [agent] : [];
    }),
);

export const selectors = { selectAgents };
