import type { LocalNotificationEvent, LocalNotificationsPort } from './localNotifications';
import { notificationBanners } from './notificationBanners';

type Handler = (event: LocalNotificationEvent) => void;

let handler: Handler | undefined;

function opened(userInfo: LocalNotificationEvent['data']): void {
  handler?.({ data: userInfo, foreground: true });
}

/**
 * Browsers have no channels and no launch notification. A notification shows through the page's
 * notification API when the user has allowed it, and otherwise as the app's own banner; nothing
 * asks for the permission here. Either way a tap reaches the configured handler.
 */
export const platformLocalNotifications: LocalNotificationsPort = {
  configure: (onNotification) => {
    handler = onNotification;
    return () => {
      if (handler === onNotification) {
        handler = undefined;
      }
    };
  },
  createChannel: async () => undefined,
  getLaunchNotification: async () => null,
  show: async ({ title, message, userInfo }) => {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const notification = new Notification(title ?? '', { body: message });
        notification.onclick = () => {
          globalThis.focus?.();
          notification.close();
          opened(userInfo);
        };
        return;
      } catch {
        // some browsers allow notifications only from a service worker: the banner stands in
      }
    }
    notificationBanners.show({
      title: title ?? '',
      message: message ?? '',
      onOpen: () => opened(userInfo),
    });
  },
};
