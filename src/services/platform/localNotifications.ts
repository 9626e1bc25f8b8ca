import { createPortSlot } from './portSlot';
import { platformLocalNotifications } from './platformLocalNotifications';

/** A local notification as the app receives it back. */
export interface LocalNotificationEvent {
  /** The user info the notification was shown with. */
  data?: Readonly<Record<string, unknown>>;
  /** False for a delivery the user has not brought to the foreground by opening it. */
  foreground: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  /** Android's importance scale, 0 (none) to 5 (maximum). */
  importance: number;
}

export interface LocalNotificationContent {
  /** Android channel; ignored elsewhere. */
  channelId: string;
  title?: string;
  message?: string;
  /** Comes back as `data` when the notification is opened. */
  userInfo?: Readonly<Record<string, unknown>>;
  smallIcon?: string;
  largeIconUrl?: string;
  bigPictureUrl?: string;
}

export interface LocalNotificationsPort {
  /**
   * Installs the handler of opened notifications and lets notifications show while the app is in
   * the foreground. Asks for no permission. Returns the uninstall.
   */
  configure(onNotification: (event: LocalNotificationEvent) => void): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The notification whose opening launched the app, if any. */
  getLaunchNotification(): Promise<LocalNotificationEvent | null>;
  show(content: LocalNotificationContent): Promise<void>;
}

const slot = createPortSlot<LocalNotificationsPort>(() => platformLocalNotifications);

export const configureLocalNotifications = (
  onNotification: (event: LocalNotificationEvent) => void,
): (() => void) => slot.get().configure(onNotification);
export const createNotificationChannel = (channel: NotificationChannel): Promise<void> =>
  slot.get().createChannel(channel);
export const getLaunchNotification = (): Promise<LocalNotificationEvent | null> =>
  slot.get().getLaunchNotification();
export const showLocalNotification = (content: LocalNotificationContent): Promise<void> =>
  slot.get().show(content);

export const setLocalNotificationsPort = slot.set;
export const resetLocalNotificationsPort = slot.reset;
