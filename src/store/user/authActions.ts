import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

/**
 * Checks the stored login token with the backend and refreshes the profile, or logs out when the
 * backend no longer knows it. Not wired to the account endpoint yet: it changes nothing.
 */
export const validateToken =
  () =>
  (dispatch: Dispatch<UnknownAction>): void => {
    void dispatch;
  };
