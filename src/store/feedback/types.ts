/** Rating-dialog counters; persisted, so they survive restarts. */
export interface FeedbackState {
  /** the user may still be asked; false for good once they decline */
  rating: boolean;
  /** number of app starts */
  sessionCount: number;
  /** ms since the epoch: earliest next question after "remind me later" */
  rateLater: number;
  /** ms since the epoch of the last rating; 0 when never */
  lastReview: number;
  /** the app version rated then */
  versionRated: string | null;
}

export const FeedbackActionType = {
  INCREMENT_SESSION_COUNT: 'INCREMENT_SESSION_COUNT',
  RATE_LATER: 'RATE_LATER',
  UPDATE_LAST_REVIEW: 'UPDATE_LAST_REVIEW',
  TOGGLE_RATING: 'TOGGLE_RATING',
} as const;

export type FeedbackAction =
  | { type: typeof FeedbackActionType.INCREMENT_SESSION_COUNT }
  | { type: typeof FeedbackActionType.RATE_LATER; payload: { rateLater: number } }
  | {
      type: typeof FeedbackActionType.UPDATE_LAST_REVIEW;
      payload: { lastReview: number; versionRated: string };
    }
  | { type: typeof FeedbackActionType.TOGGLE_RATING; payload: { rating: boolean } };
