import type { FeedbackState } from './types';

const DAY_MS = 86_400_000;
/** A postponed question comes back after 31 days. */
export const RATE_LATER_DELAY_MS = 31 * DAY_MS;
/** After a rating, the question returns only after 93 days (and with a new version). */
export const REPEAT_REVIEW_AFTER_MS = 93 * DAY_MS;
/** Starts before a user is first asked without a forcing caller. */
export const SESSIONS_BEFORE_FIRST_REVIEW = 5;

/**
 * Whether the satisfaction question is due. Before the first rating the session count (unless
 * forced) and a postponed reminder decide; after a rating only its age and the app version do.
 */
export function isReviewDue(
  state: FeedbackState,
  now: number,
  appVersion: string,
  forced: boolean,
): boolean {
  if (!state.rating) return false;
  if (state.lastReview === 0) {
    return (state.sessionCount >= SESSIONS_BEFORE_FIRST_REVIEW || forced) && state.rateLater < now;
  }
  return state.lastReview < now - REPEAT_REVIEW_AFTER_MS && state.versionRated !== appVersion;
}
