/*
 * Each selector reads straight from the state, so none creates a new reference.
 */
import type { RootState } from '../index';

export const selectFeedback = (state: RootState) => state.feedback;
export const selectSessionCount = (state: RootState) => state.feedback.sessionCount;
export const selectRatingAllowed = (state: RootState) => state.feedback.rating;
