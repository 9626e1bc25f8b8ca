import { loadAppFonts } from '../../resources/theme';
import { PushService } from '../../services/push/PushService';
import { holdLaunchScreen } from '../../services/platform/launchScreen';
import { configureLocalNotifications } from '../../services/platform/localNotifications';
import type { LocalNotificationEvent } from '../../services/platform/localNotifications';
import type { PushMessage } from '../../store/session/types';
import { enableKeyboardAccess } from './keyboardAccess';

/** The user info of an opened local notification, as the push message's text fields. */
export function notificationMessage(event: LocalNotificationEvent): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(event.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { data };
}

/**
 * What runs before any view exists: the system's launch screen stays up until the animated splash
 * replaces it, opened local notifications are routed by the push service (deliveries the user has
 * not opened are left alone), the UI font starts loading and the web build adds its focus ring
 * and keys for keyboard users.
 */
export function prepareEntry(): void {
  holdLaunchScreen();
  enableKeyboardAccess();
  try {
    configureLocalNotifications((event) => {
      if (event.foreground !== false) {
        PushService.processNotification(notificationMessage(event));
      }
    });
  } catch (error) {
    if (__DEV__) console.warn('Local notifications unavailable', error);
  }
  loadAppFonts().catch((error: unknown) => {
    if (__DEV__) console.warn('UI font not loaded', error);
  });
}
