import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { logMessage, logWarning } from '../../api/log';
import type { RootState } from '../../store';
import { setConsentData, setPermissions } from '../../store/user/actions';
import type { ConsentData } from '../../store/user/types';
import { PushAuthorizationStatus } from '../../store/user/types';
import { Attribution } from '../attribution/Attribution';
import { listsVendor } from '../platform/ads/adConsent';
import type { AttributionConfig } from '../platform/attributionService';
import { getConsentManager } from '../platform/consentManager';
import { ATTRIBUTION_VENDOR_ID } from '../platform/consentVendors';
import { getTrackingTransparency } from '../platform/trackingTransparency';
import { PushService } from '../push/PushService';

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

let removeListener: (() => void) | null = null;

/** Whether a consent record lets the attribution service run. */
export function allowsAttribution(consent: ConsentData | null | undefined): boolean {
  return Boolean(consent) && listsVendor(consent?.vendors, ATTRIBUTION_VENDOR_ID);
}

/** Creates the attribution service unless this run has done so already. */
function startAttribution(context: ConsentTrackingContext): void {
  if (context.flags.attributionStarted) return;
  context.flags.attributionStarted = true;
  const appToken = Attribution.appToken();
  if (!appToken) {
    logWarning('Attribution app token missing: the attribution service is not started');
    return;
  }
  const config: AttributionConfig = {
    appToken,
    environment: 'production',
    // the service's own chatter belongs in development builds only
    logLevel: __DEV__ ? 'verbose' : 'suppress',
    onDeferredDeepLink: (uri) => context.handleDeepLink(uri),
  };
  Attribution.create(config);
}

async function startConsentManager(context: ConsentTrackingContext): Promise<void> {
  const manager = getConsentManager();
  try {
    await manager.initialize();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logMessage(`Error initializing LiveRamp: ${message}`);
    return;
  }
  removeListener?.();
  removeListener = manager.onUserActionComplete((record) => {
    context.dispatch(setConsentData(record));
    if (allowsAttribution(record)) {
      Attribution.enable();
      startAttribution(context);
    } else {
      Attribution.disable();
    }
  });
}

async function askTrackingTransparency(): Promise<void> {
  const tracking = getTrackingTransparency();
  try {
    if ((await tracking.getStatus()) === 'not-determined') await tracking.request();
  } catch (error) {
    logWarning('Tracking transparency not available', error);
  }
}

async function settlePushPermission(dispatch: Dispatch<UnknownAction>): Promise<void> {
  // registers the token and installs the listeners in its own time
  void PushService.getToken();
  const status = await PushService.checkPermission();
  dispatch(setPermissions(status));
  if (status !== PushAuthorizationStatus.NOT_DETERMINED || !PushService.asksAtStart()) return;
  const answer = await PushService.requestPermission();
  if (answer !== false) dispatch(setPermissions(answer));
}

/**
 * Tracking transparency, push permission and token, then the consent manager or the attribution
 * service, each step after the previous one. Attribution starts from stored consent, from the
 * user's answer in the consent manager, or at once when the consent manager is switched off.
 */
export async function startConsentAndTracking(context: ConsentTrackingContext): Promise<void> {
  await askTrackingTransparency();
  await settlePushPermission(context.dispatch);
  const state = context.getState();
  if (allowsAttribution(state.user.consentData)) startAttribution(context);
  if (
    state.params.features?.consentManagementProvider === true &&
    !context.flags.consentManagerStarted
  ) {
    context.flags.consentManagerStarted = true;
    await startConsentManager(context);
  } else {
    startAttribution(context);
  }
}

/** Removes the consent manager's listeners when the root view goes away. */
export function removeConsentListeners(): void {
  removeListener = null;
  try {
    getConsentManager().removeAllListeners();
  } catch (error) {
    logWarning('Consent listeners not removed', error);
  }
}
