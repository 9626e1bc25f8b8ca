/*
 * Holds the session flags and the pending push message, and replaces one field per session action.
 * A guard compares the action type with the known session types first; other actions return the
 * same state object, so subscribers see no change.
 */
import type { Action } from '@reduxjs/toolkit';
import { SessionActionType, type SessionAction, type SessionState } from './types';

export const initialSessionState: SessionState = {
  remoteMessage: null,
  splashAnimationComplete: false,
  startPageFetched: false,
  deepLinkHandled: false,
  reloadStartPage: false,
};

/**
 * Typed as a set of plain strings so that any action type can be looked up in it.
 */
const SESSION_TYPES: ReadonlySet<string> = new Set(Object.values(SessionActionType));

function isSessionAction(action: Action): action is SessionAction {
  return SESSION_TYPES.has(action.type);
}

export function sessionReducer(
  state: SessionState = initialSessionState,
  action: Action,
): SessionState {
  // Without this return, a foreign action would match no case and the state would become
  // undefined.
  if (!isSessionAction(action)) return state;
  switch (action.type) {
    case SessionActionType.SET_REMOTE_MESSAGE:
      return { ...state, remoteMessage: action.payload };
    case SessionActionType.SET_SPLASH_ANIMATION_COMPLETE:
      return { ...state, splashAnimationComplete: action.payload };
    case SessionActionType.SET_START_PAGE_FETCHED:
      return { ...state, startPageFetched: action.payload };
    case SessionActionType.SET_DEEP_LINK_HANDLED:
      return { ...state, deepLinkHandled: action.payload };
    case SessionActionType.SET_RELOAD_START_PAGE:
      return { ...state, reloadStartPage: action.payload };
  }
}
