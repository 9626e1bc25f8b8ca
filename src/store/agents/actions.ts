import type { Action, ThunkAction } from '@reduxjs/toolkit';

import { ApiService } from '../../api/ApiService';
import { logWarning } from '../../api/log';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { Strings } from '../../resources/strings';
import { askForPushPermission } from '../../services/push/pushPrompt';
import type { RootState } from '../index';
import { parseAgentList, parseServiceAnswer } from './parseAgents';
import {
  AgentsActionType,
  type AgentOutcome,
  type AgentsAction,
  type CreateAgentBody,
  type SearchAgentRecord,
  type UpdateAgentBody,
} from './types';

type AgentsThunk<Result> = ThunkAction<Result, RootState, unknown, Action>;
type Dispatch = Parameters<AgentsThunk<void>>[0];

export const addAgent = (agent: SearchAgentRecord): AgentsAction => ({
  type: AgentsActionType.ADD_AGENT,
  payload: { agent },
});

export const updateAgentRecord = (updatedAgent: SearchAgentRecord): AgentsAction => ({
  type: AgentsActionType.UPDATE_AGENT,
  payload: { updatedAgent },
});

export const removeAgent = (id: number): AgentsAction => ({
  type: AgentsActionType.REMOVE_AGENT,
  payload: { id },
});

export const clearAgents = (): AgentsAction => ({ type: AgentsActionType.CLEAR_AGENTS });

const FAILED: AgentOutcome = { ok: false };

/** Replaces the slice by a list answer; an unreadable answer leaves the slice as it is. */
function replaceAgents(dispatch: Dispatch, text: string): boolean {
  let agents: SearchAgentRecord[];
  try {
    agents = parseAgentList(text);
  } catch (error) {
    logWarning('Unreadable agent list', error);
    return false;
  }
  dispatch(clearAgents());
  agents.forEach((agent) => dispatch(addAgent(agent)));
  return true;
}

/**
 * Reads a service answer. A refusal is shown with the backend's message: the user asked for the
 * change and must learn that it did not happen.
 */
function outcomeOf(text: string): AgentOutcome {
  const answer = parseServiceAnswer(text);
  if (answer.success) return { ok: true };
  OverlayService.openAlert(ALERT_TYPES.ERROR, answer.message ?? Strings.generalMessageError);
  return { ok: false, message: answer.message };
}

/** A rejected request: the request layer has already shown its alert. */
function failed(): AgentOutcome {
  return FAILED;
}

/** Loads the list from the backend and replaces the slice. */
export const fetchAgents = (): AgentsThunk<Promise<void>> => async (dispatch) => {
  let text: string;
  try {
    text = await ApiService.fetchSearchAgents();
  } catch {
    return;
  }
  replaceAgents(dispatch, text);
};

/** Replaces the slice by the answer text of a "search-agents" request made elsewhere. */
export const refreshAgents =
  (text: string): AgentsThunk<void> =>
  (dispatch) => {
    replaceAgents(dispatch, text);
  };

/**
 * Saves a search as a new agent. Without push authorisation the user is asked to allow it. The list is reloaded afterwards: only the backend knows the new agent's id and title.
 */
export const createAgent =
  (body: CreateAgentBody): AgentsThunk<Promise<AgentOutcome>> =>
  async (dispatch) => {
    let text: string;
    try {
      text = await ApiService.createSearchAgent(body);
    } catch {
      return failed();
    }
    const outcome = outcomeOf(text);
    if (!outcome.ok) return outcome;
    // the permission is read anew: one given in the meantime keeps the prompt away
    void askForPushPermission(Strings.enableSearchAgentPermissions);
    await dispatch(fetchAgents());
    return outcome;
  };

/** Saves an agent's changes, then takes its record from a fresh list. */
export const updateAgent =
  (body: UpdateAgentBody): AgentsThunk<Promise<AgentOutcome>> =>
  async (dispatch) => {
    let text: string;
    try {
      text = await ApiService.updateSearchAgent(body);
    } catch {
      return failed();
    }
    const outcome = outcomeOf(text);
    if (!outcome.ok) return outcome;
    try {
      const list = parseAgentList(await ApiService.fetchSearchAgents());
      const updated = list.find((agent) => agent.id === body.id);
      if (updated) dispatch(updateAgentRecord(updated));
    } catch (error) {
      // the change is saved; the slice catches up with the next list fetch
      if (typeof error !== 'string') logWarning('Unreadable agent list', error);
    }
    return outcome;
  };

/** Deletes agents; nothing leaves the slice before the backend confirms. */
export const deleteAgents =
  (ids: readonly number[]): AgentsThunk<Promise<AgentOutcome>> =>
  async (dispatch) => {
    let text: string;
    try {
      text = await ApiService.deleteSearchAgents(ids);
    } catch {
      return failed();
    }
    const outcome = outcomeOf(text);
    if (outcome.ok) ids.forEach((id) => dispatch(removeAgent(id)));
    return outcome;
  };

export const actions = { fetchAgents, refreshAgents, createAgent, updateAgent, deleteAgents };
