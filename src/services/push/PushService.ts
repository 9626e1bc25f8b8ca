import type { Dispatch, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { AdService } from '../../api/AdService';
import { ApiService } from '../../api/ApiService';
import { logMessage, logWarning } from '../../api/log';
import { NavigationService } from '../../app/navigation/NavigationService';
import { parseDetail } from '../../app/startup/handleDeepLink';
import { readSearchResults } from '../../search/searchResults';
import { fetchAgents } from '../../store/agents/actions';
import { setRemoteMessage } from '../../store/session/actions';
import type { PushMessage } from '../../store/session/types';
import { setFcmToken } from '../../store/user/actions';
import { PushAuthorizationStatus } from '../../store/user/types';
import { Analytics } from '../analytics/Analytics';
import { trackAdjustEvent } from '../attribution/trackAdjustEvent';
import {
  createNotificationChannel,
  getLaunchNotification,
  showLocalNotification,
} from '../platform/localNotifications';
import { getPushMessaging, type PushPermissionRoute } from '../platform/pushMessaging';
import { agentIdOfMessage } from './agentIds';

/** What the service reads and writes of the store; bound once by the root view. */
export interface PushStoreAccess {
  dispatch: Dispatch<UnknownAction>;
  getState: () => {
    user: { permissions: PushAuthorizationStatus; storedFcmToken: string | null };
  };
}

export const NOTIFICATION_CHANNEL = {
  id: 'notification-action',
  name: 'Benachrichtigungen',
  importance: 5,
} as const;

const SMALL_ICON = 'ic_stat_push_notification';

let store: PushStoreAccess | null = null;
let listenersInstalled = false;
let removers: (() => void)[] = [];

function noop(): void {}

function storedToken(): string | null {
  return store?.getState().user.storedFcmToken ?? null;
}

/** Keeps a new token and registers it; a failed registration is tried again with the next one. */
function takeToken(token: string): void {
  if (!store || token === storedToken()) return;
  store.dispatch(setFcmToken(token));
  ApiService.registerDeviceToken(token).catch((error: unknown) =>
    logWarning('Device token not registered', error),
  );
}

function showForegroundMessage(message: PushMessage): void {
  const imageUrl = message.notification?.android?.imageUrl;
  showLocalNotification({
    channelId: NOTIFICATION_CHANNEL.id,
    title: message.notification?.title,
    message: message.notification?.body,
    userInfo: message.data,
    smallIcon: SMALL_ICON,
    ...(imageUrl ? { largeIconUrl: imageUrl, bigPictureUrl: imageUrl } : {}),
  }).catch((error: unknown) => logWarning('Notification not shown', error));
}

function openDetail(adId: string): void {
  AdService.getAllCarDetail(
    (text) => {
      try {
        const { preview, detail } = parseDetail(text);
        NavigationService.navigate('Detail', {
          item: preview,
          itemData: detail,
          showRatingDialog: noop,
        });
      } catch {
        logMessage("Couldn't load car details.");
      }
    },
    () => logMessage("Couldn't load car details."),
    adId,
  );
}

function openAgentResults(agentId: number, shownId: string): void {
  ApiService.searchSearchAgent(agentId).then(
    (answer) => {
      let result;
      try {
        result = readSearchResults(answer);
      } catch (error) {
        logWarning('Unreadable results of the search agent', error);
        return;
      }
      NavigationService.navigate('Search', {
        searchResult: result,
        count: result.count,
        agentId: shownId,
      });
    },
    // the request layer has shown its message; the user stays on the agent list
    noop,
  );
}

function openAgentMessage(id: string): void {
  // the thunk needs the store's thunk-aware dispatch
  (store?.dispatch as ThunkDispatch<never, unknown, UnknownAction> | undefined)?.(fetchAgents());
  NavigationService.navigate('SearchAgent');
  trackAdjustEvent('Push Notification Leasing-Wecker');
  const target = agentIdOfMessage(id);
  if (target.kind === 'one') openAgentResults(target.id, target.text);
  else if (target.kind === 'malformed') logWarning(`Push message with unreadable agent id "${id}"`);
}

function reportCampaign(campaignDetails: string | undefined): void {
  if (campaignDetails === undefined) return;
  let details: unknown;
  try {
    details = JSON.parse(campaignDetails);
  } catch {
    logWarning('Push message with unreadable campaign details');
    return;
  }
  Analytics.onNotificationOpen(details);
}

/** Push token, permission, foreground display and routing of opened messages. */
export const PushService = {
  bindStore(access: PushStoreAccess | null): void {
    store = access;
  },

  /** Registers the device token with the backend and installs the listeners. */
  async getToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await getPushMessaging().getToken();
    } catch (error) {
      logWarning('Device token not available', error);
    }
    if (!token) {
      logMessage('No device token');
      return;
    }
    takeToken(token);
    // the token identifies this device to the push service: development builds only
    if (__DEV__) console.log('fcmToken: ', token);
    PushService.initListeners();
  },

  /**
   * Registers the stored token again, so the backend links the device to the account that is
   * now logged in (or to none after a logout) and its agents' messages reach this device.
   */
  registerAgain(): void {
    const token = storedToken();
    if (!token || !listenersInstalled) return;
    ApiService.registerDeviceToken(token).catch((error: unknown) =>
      logWarning('Device token not registered', error),
    );
  },

  /** The platform's current authorisation status; the last one seen when it cannot be read. */
  async checkPermission(): Promise<PushAuthorizationStatus> {
    try {
      return await getPushMessaging().hasPermission();
    } catch (error) {
      logWarning('Push permission not readable', error);
      return store?.getState().user.permissions ?? PushAuthorizationStatus.NOT_DETERMINED;
    }
  },

  /** Asks the user; false when the request failed. */
  async requestPermission(): Promise<PushAuthorizationStatus | false> {
    try {
      return await getPushMessaging().requestPermission();
    } catch (error) {
      logWarning('Push permission request failed', error);
      return false;
    }
  },

  /** Whether the start-up may ask for a permission that is not determined. */
  asksAtStart(): boolean {
    return getPushMessaging().asksAtStart;
  },

  /** Where the user can grant the permission; the system settings when it cannot be read. */
  async permissionRoute(): Promise<PushPermissionRoute> {
    try {
      return await getPushMessaging().permissionRoute();
    } catch (error) {
      logWarning('Push permission route not readable', error);
      return 'settings';
    }
  },

  /** Installs the token, message and notification listeners, once per run. */
  initListeners(): void {
    if (listenersInstalled) return;
    listenersInstalled = true;
    const messaging = getPushMessaging();
    removers.push(messaging.onTokenRefresh(takeToken));
    messaging.getInitialNotification().then(
      (message) => {
        if (message) store?.dispatch(setRemoteMessage(message));
      },
      (error: unknown) => logWarning('Launch message not readable', error),
    );
    removers.push(
      messaging.onNotificationOpenedApp((message) => PushService.processNotification(message)),
    );
    createNotificationChannel({ ...NOTIFICATION_CHANNEL }).catch((error: unknown) =>
      logWarning('Notification channel not created', error),
    );
    getLaunchNotification().then(
      (event) => {
        if (event) PushService.processNotification({ data: stringFields(event.data) });
      },
      (error: unknown) => logWarning('Launch notification not readable', error),
    );
    removers.push(messaging.onMessage(showForegroundMessage));
  },

  /** Routes an opened message to its screen. */
  processNotification(message: PushMessage): void {
    const data = message.data;
    if (!data) return;
    try {
      switch (data.targetView) {
        case 'search':
          NavigationService.navigate('HomeTab');
          trackAdjustEvent('Push Notification Search');
          break;
        case 'deals':
          if (NavigationService.getActiveRouteState()?.name !== 'Deals') {
            NavigationService.navigate('Deals');
          }
          break;
        case 'detail':
          if (data.adId) openDetail(data.adId);
          else NavigationService.navigate('HomeTab');
          break;
        default:
          if (data.id !== undefined) openAgentMessage(data.id);
      }
    } catch (error) {
      logWarning('Push message not routed', error);
    }
    reportCampaign(data.campaignDetails);
  },

  /** For tests: unbinds the store and removes the listeners. */
  reset(): void {
    store = null;
    removers.forEach((remove) => remove());
    removers = [];
    listenersInstalled = false;
  },
};

function stringFields(data: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}
