/*
 * Checks the device port for local notifications against a mocked expo-notifications. Calls on the
 * port end in the library's mocks, and the tests read back the arguments those mocks received or
 * feed library values in through them. The opening listener is captured when the port registers
 * it, so a test can play the user's tap itself. Channel handling differs by system, so those cases
 * are tied to one platform each, while the others share their expectations.
 */
import * as Notifications from 'expo-notifications';

import { itOn, onThisPlatform } from '../../../test/platforms';
import { platformLocalNotifications } from './platformLocalNotifications';

// The library's entry refuses to load on Android inside Expo Go, which is what Jest emulates, so
// only its enum comes from the real module.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

/**
 * The same module object as the import, only typed as mocks, so stubbing here also affects the
 * port under test.
 */
const notifications = jest.mocked(Notifications);
const { AndroidImportance } = Notifications;

/** An opened notification as the library reports it. */
function response(data: Record<string, unknown>): Notifications.NotificationResponse {
  // The request carries no trigger, so the port does not see a push here and treats the response
  // as local.
  return {
    notification: { request: { content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

describe('platformLocalNotifications on devices', () => {
  // Clears recorded calls only, which keeps `mock.calls[0]` and the call counts below tied to the
  // running test; implementations set earlier stay.
  beforeEach(() => jest.clearAllMocks());

  it('shows notifications in the foreground and reports each opening until uninstalled', async () => {
    const remove = jest.fn();
    // Replaced as soon as `configure` registers its listener; the empty function only satisfies
    // the type until then.
    let open: (opened: Notifications.NotificationResponse) => void = () => undefined;
    notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      open = listener;
      return { remove };
    });
    const events: unknown[] = [];
    const uninstall = platformLocalNotifications.configure((event) => events.push(event));
    open(response({ targetView: 'searchAgent', id: '7' }));
    uninstall();

    const handler = notifications.setNotificationHandler.mock.calls[0]?.[0];
    // An empty object is enough: without a request there is no trigger of type 'push', so the
    // notification counts as local and is shown.
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(events).toEqual([{ data: { targetView: 'searchAgent', id: '7' }, foreground: true }]);
    // The port's uninstall function passes straight to the subscription the library returned.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('hands over the notification that launched the app, if any', async () => {
    // Each queued value serves one call, so the first launch check sees no response and the second
    // sees the opened one.
    notifications.getLastNotificationResponse.mockReturnValueOnce(null);
    await expect(platformLocalNotifications.getLaunchNotification()).resolves.toBeNull();
    notifications.getLastNotificationResponse.mockReturnValueOnce(response({ adId: '42' }));
    await expect(platformLocalNotifications.getLaunchNotification()).resolves.toEqual({
      data: { adId: '42' },
      foreground: true,
    });
  });

  it('shows a notification at once, in its channel where the platform has channels', async () => {
    await platformLocalNotifications.show({
      channelId: 'notification-action',
      title: 'Neue Fahrzeuge',
      message: '3 neue Angebote',
      userInfo: { targetView: 'searchAgent' },
    });
    // Text moves from `message` to `body`. A null trigger means immediate delivery, and on Android
    // the trigger exists only to name the channel.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Neue Fahrzeuge',
        body: '3 neue Angebote',
        data: { targetView: 'searchAgent' },
      },
      trigger: onThisPlatform({ android: { channelId: 'notification-action' }, ios: null }),
    });
  });

  // Importance is rounded, then clamped to 0..5, then looked up in a table. So 1.6 rounds to 2 and
  // gives LOW, 9 is cut to 5 and gives MAX, and -2 is raised to 0 and gives NONE. The expected
  // levels are enum members because the library numbers them differently.
  itOn('android').each([
    [5, AndroidImportance.MAX],
    [3, AndroidImportance.DEFAULT],
    [0, AndroidImportance.NONE],
    [9, AndroidImportance.MAX],
    [-2, AndroidImportance.NONE],
    [1.6, AndroidImportance.LOW],
  ])('creates an Android channel of importance %s', async (importance, level) => {
    await platformLocalNotifications.createChannel({
      id: 'notification-action',
      name: 'Benachrichtigungen',
      importance,
    });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('notification-action', {
      name: 'Benachrichtigungen',
      importance: level,
    });
  });

  itOn('ios')('has no channels to create on iOS', async () => {
    await platformLocalNotifications.createChannel({ id: 'x', name: 'y', importance: 5 });
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
