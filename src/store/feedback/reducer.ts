/*
 * Holds the facts from which isReviewDue decides. An action replaces its own fields and keeps the
 * others, so recording a rating resets neither the session count nor a reminder. Times arrive in
 * the payload; no clock is read here.
 */
import type { Action } from '@reduxjs/toolkit';
import { FeedbackActionType, type FeedbackAction, type FeedbackState } from './types';

/**
 * Zero works as "not set": lastReview 0 means not yet rated, and rateLater 0 lies in the past and
 * holds nothing back.
 */
export const initialFeedbackState: FeedbackState = {
  rating: true,
  sessionCount: 0,
  rateLater: 0,
  lastReview: 0,
  versionRated: null,
};

const FEEDBACK_TYPES: ReadonlySet<string> = new Set(Object.values(FeedbackActionType));

function isFeedbackAction(action: Action): action is FeedbackAction {
  return FEEDBACK_TYPES.has(action.type);
}

export function feedbackReducer(
  state: FeedbackState = initialFeedbackState,
  action: Action,
): FeedbackState {
  if (!isFeedbackAction(action)) return state;
  switch (action.type) {
    case FeedbackActionType.INCREMENT_SESSION_COUNT:
      return { ...state, sessionCount: state.sessionCount + 1 };
    case FeedbackActionType.RATE_LATER:
      return { ...state, rateLater: action.payload.rateLater };
    case FeedbackActionType.UPDATE_LAST_REVIEW:
      return {
        ...state,
        lastReview: action.payload.lastReview,
        versionRated: action.payload.versionRated,
      };
    case FeedbackActionType.TOGGLE_RATING:
      return { ...state, rating: action.payload.rating };
  }
}
