import type { LocalNotificationEvent, LocalNotificationsPort } from './localNotifications';

type Handler = (event: LocalNotificationEvent) => void;

let handler: Handler | undefined;

/**
 * Browsers have no channels and no launch notification. A notification shows through the page's
 * notification API when the user has already allowed it; nothing asks for that permission here.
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
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      if (__DEV__) {
        console.log('[notification]', title, message);
      }
      return;
    }
    const notification = new Notification(title ?? '', { body: message });
    notification.onclick = () => handler?.({ data: userInfo, foreground: true });
  },
};
