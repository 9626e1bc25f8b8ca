/*
 * Keeps the agents as an id list for the order and a map for lookup, so adding and removing touch
 * both. Those cases and updating build new objects, while a foreign action gets back the state it
 * came with.
 */
import { AgentsActionType, type AgentsAction, type AgentsState } from './types';

export const initialAgentsState: AgentsState = { allIds: [], byId: {} };

function isAgentsAction(action: { type: string }): action is AgentsAction {
  return Object.hasOwn(AgentsActionType, action.type);
}

export function agentsReducer(
  state: AgentsState = initialAgentsState,
  action: { type: string } = { type: '' },
): AgentsState {
  if (!isAgentsAction(action)) {
    return state;
  }
  switch (action.type) {
    case AgentsActionType.ADD_AGENT: {
      const { agent } = action.payload;
      // A known id gets its new record but keeps its place: with allIds [3, 5], adding 3 leaves
      // the list alone and adding 7 gives [3, 5, 7].
      const known = state.allIds.includes(agent.id);
      return {
        allIds: known ? state.allIds : [...state.allIds, agent.id],
        byId: { ...state.byId, [agent.id]: agent },
      };
    }
    case AgentsActionType.UPDATE_AGENT: {
      const { updatedAgent } = action.payload;
      return { ...state, byId: { ...state.byId, [updatedAgent.id]: updatedAgent } };
    }
    case AgentsActionType.REMOVE_AGENT: {
      const { id } = action.payload;
      // Copied first, because delete would otherwise change the map of the previous state.
      const byId = { ...state.byId };
      delete byId[id];
      return { allIds: state.allIds.filter((known) => known !== id), byId };
    }
    case AgentsActionType.CLEAR_AGENTS:
      return initialAgentsState;
    default:
      return state;
  }
}
