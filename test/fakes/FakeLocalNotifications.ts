/*
 * Keeps what the app asks to show in arrays and plays the platform's part towards one handler.
 * `configure` has to run before `emit`.
 */
import type {
  LocalNotificationContent,
  LocalNotificationEvent,
  LocalNotificationsPort,
  NotificationChannel,
} from '../../src/services/platform/localNotifications';

/** Records channels and shown notifications; opens notifications on demand. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationContent[] = [];
  configured = 0;
  private handler: ((event: LocalNotificationEvent) => void) | undefined;

  constructor(public launchNotification: LocalNotificationEvent | null = null) {}

  configure(onNotification: (event: LocalNotificationEvent) => void): () => void {
    this.configured += 1;
    this.handler = onNotification;
    return () => {
      // A remover clears only its own handler: after configuring A and then B, calling A's remover
      // leaves B in place.
      if (this.handler === onNotification) {
        this.handler = undefined;
      }
    };
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async getLaunchNotification(): Promise<LocalNotificationEvent | null> {
    // Reading does not use it up; each call answers the same until the test changes the field.
    return this.launchNotification;
  }

  async show(content: LocalNotificationContent): Promise<void> {
    this.shown.push(content);
  }

  /** The platform reporting a notification event to the configured handler. */
  emit(event: LocalNotificationEvent): void {
    // Throwing makes a test fail at once when the app never configured a handler or has already
    // removed it.
    if (!this.handler) {
      throw new Error('local notifications are not configured');
    }
    this.handler(event);
  }
}
