import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { LocalNotificationEvent, LocalNotificationsPort } from './localNotifications';

/** Android's importance 0..5 in the notification library's own numbering. */
const IMPORTANCE: readonly Notifications.AndroidImportance[] = [
  Notifications.AndroidImportance.NONE,
  Notifications.AndroidImportance.MIN,
  Notifications.AndroidImportance.LOW,
  Notifications.AndroidImportance.DEFAULT,
  Notifications.AndroidImportance.HIGH,
  Notifications.AndroidImportance.MAX,
];

/** Remote notifications are the push service's: it shows and routes them itself. */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification?.request?.trigger;
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
  );
}

function toEvent(response: Notifications.NotificationResponse): LocalNotificationEvent {
  // Only openings are reported, and opening a notification brings the app to the foreground.
  return { data: response.notification.request.content.data ?? undefined, foreground: true };
}

export const platformLocalNotifications: LocalNotificationsPort = {
  configure: (onNotification) => {
    Notifications.setNotificationHandler({
      // A push arriving in the foreground is shown again as a local notification by the push
      // service, so the remote one stays silent here and the user sees it once.
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isRemote(response.notification)) onNotification(toEvent(response));
    });
    return () => subscription.remove();
  },
  createChannel: async ({ id, name, importance }) => {
    if (Platform.OS !== 'android') {
      return;
    }
    const level = Math.min(Math.max(Math.round(importance), 0), IMPORTANCE.length - 1);
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[level] ?? Notifications.AndroidImportance.DEFAULT,
    });
  },
  getLaunchNotification: async () => {
    const response = Notifications.getLastNotificationResponse();
    return response && !isRemote(response.notification) ? toEvent(response) : null;
  },
  show: async ({ channelId, title, message, userInfo }) => {
    // The library shows local notifications without large icon or big picture, so the image
    // URLs of a push message are not used here.
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message, data: userInfo ? { ...userInfo } : undefined },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
