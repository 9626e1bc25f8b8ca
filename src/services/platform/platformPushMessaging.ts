/*
 * Adapts the Expo notification library to the app's push port on a device. The launch lookup, the
 * opened listener and the foreground listener share one path: a notification passes only if its
 * trigger marks it as remote, and is then turned into a push message, so the app's own scheduled
 * notifications do not come back as pushes. Permission answers, whether read or requested, go
 * through one mapping. The module keeps no state; each subscribing method returns a function that
 * removes its own subscription.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { PushMessage } from '../../store/session/types';
import { PushAuthorizationStatus } from '../../store/user/types';
import type { PushMessagingPort } from './pushMessaging';
import { readPushMessage } from './pushMessageFormat';

/** Whether a delivered notification came from the push service (not one the app scheduled). */
export function isRemoteNotification(notification: Notifications.Notification): boolean {
  // Read as unknown because triggers differ in shape; a missing notification, request or trigger
  // gives false instead of throwing.
  const trigger: unknown = notification?.request?.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
  );
}

/** A remote notification as a push message: the payload's data and the shown texts. */
function toMessage(notification: Notifications.Notification): PushMessage | null {
  // The cast holds only because callers check isRemoteNotification first.
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const content = notification.request.content;
  const remote = trigger.remoteMessage;
  // Each field falls back to the shown content only on null or undefined, so an empty remote title
  // stays empty. The reader keeps text fields only: data { id: '12', n: 3 } becomes { id: '12' }.
  return readPushMessage({
    data: remote?.data ?? content.data ?? {},
    notification: {
      title: remote?.notification?.title ?? content.title ?? undefined,
      body: remote?.notification?.body ?? content.body ?? undefined,
      android: { imageUrl: remote?.notification?.imageUrl ?? undefined },
    },
  });
}

function statusOf(
  permission: Notifications.NotificationPermissionsStatus,
): PushAuthorizationStatus {
  // On iOS the detailed status decides, since granted alone could not tell provisional from full
  // authorisation.
  if (Platform.OS === 'ios' && permission.ios) {
    switch (permission.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return PushAuthorizationStatus.AUTHORIZED;
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return PushAuthorizationStatus.PROVISIONAL;
      case Notifications.IosAuthorizationStatus.DENIED:
        return PushAuthorizationStatus.DENIED;
      default:
        return PushAuthorizationStatus.NOT_DETERMINED;
    }
  }
  // Without iOS details two flags decide: not granted but askable again is NOT_DETERMINED, not
  // granted and not askable is DENIED.
  if (permission.granted) return PushAuthorizationStatus.AUTHORIZED;
  return permission.canAskAgain
    ? PushAuthorizationStatus.NOT_DETERMINED
    : PushAuthorizationStatus.DENIED;
}

/**
 * The device's own push service through the notification library: the platform's device token
 * (the messaging service's token on Android) and the remote notifications it delivers.
 */
export const platformPushMessaging: PushMessagingPort = {
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // An empty or non-text token becomes null, the port's sign for no token; a rejection of the
    // library passes to the caller.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onTokenRefresh: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  hasPermission: async () => statusOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  asksAtStart: true,
  // once a device has been asked, only its settings change the answer
  permissionRoute: async () => 'settings',
  getInitialNotification: async () => {
    // The last response may belong to a local notification, hence the remote check.
    const response = Notifications.getLastNotificationResponse();
    return response && isRemoteNotification(response.notification)
      ? toMessage(response.notification)
      : null;
  },
  onNotificationOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isRemoteNotification(response.notification)) return;
      const message = toMessage(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (!isRemoteNotification(notification)) return;
      const message = toMessage(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
};
