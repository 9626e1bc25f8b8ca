import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../store';

/** The root view's own flags, changed here: each service is started at most once per run. */
export interface TrackingStartFlags {
  attributionStarted: boolean;
  consentManagerStarted: boolean;
}

export interface ConsentTrackingContext {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
  flags: TrackingStartFlags;
  /** receives the attribution service's deferred deep links */
  handleDeepLink: (url: string) => void;
}

/**
 * Tracking transparency, push permission and token, then the consent manager or the attribution
 * service. Not wired to the outside services yet: it resolves without doing anything.
 */
export async function startConsentAndTracking(context: ConsentTrackingContext): Promise<void> {
  void context;
}

/** Removes the consent manager's listeners when the root view goes away. */
export function removeConsentListeners(): void {}
