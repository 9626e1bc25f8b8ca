import type { PushMessage } from '../../store/session/types';
import { PushAuthorizationStatus } from '../../store/user/types';
import { createPortSlot } from './portSlot';
import { platformPushMessaging } from './platformPushMessaging';

/**
 * How the user can still grant the push permission: the platform asks when the app requests it
 * ("request"), the app's page in the system settings ("settings"), or only the browser's site
 * settings, since the browser no longer asks ("site-settings").
 */
export type PushPermissionRoute = 'request' | 'settings' | 'site-settings';

/** The push-messaging service: the device token, the permission and the messages. */
export interface PushMessagingPort {
  /** The device token; null when the service cannot give one. */
  getToken(): Promise<string | null>;
  /** Reports a new token whenever the service issues one. Returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The platform's current authorisation status, read anew on every call. */
  hasPermission(): Promise<PushAuthorizationStatus>;
  /** Asks the user; rejects when the platform cannot ask. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /**
   * Whether the start-up may ask for the permission while it is not determined. Browsers refuse,
   * or hold against the site, a question no user action led to: there the prompt asks instead.
   */
  readonly asksAtStart: boolean;
  /** Where the user can grant the permission that is not granted yet, read anew on every call. */
  permissionRoute(): Promise<PushPermissionRoute>;
  /** The push message whose opening launched the app from a terminated state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages the user opened while the app was in the background. Returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

const slot = createPortSlot<PushMessagingPort>(() => platformPushMessaging);

export const getPushMessaging = slot.get;
export const setPushMessagingPort = slot.set;
export const resetPushMessagingPort = slot.reset;

export { PushAuthorizationStatus };
