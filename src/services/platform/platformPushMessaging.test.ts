/*
 * Checks the push messaging port against a mocked expo-notifications. The library reports local
 * and remote notifications through the same listeners, so the tests send both kinds and expect
 * only the remote ones to come through. The remaining cases cover the device token and the
 * translation of each system's permission answer into the app's own status. Listener callbacks are
 * captured on registration and then called by hand.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PushAuthorizationStatus } from '../../store/user/types';
import { platformPushMessaging } from './platformPushMessaging';

// The library's entry refuses to load inside Expo Go, which is what Jest emulates: the calls are
// stand-ins and only the enum comes from the real module.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: jest.requireActual(
    'expo-notifications/build/NotificationPermissions.types',
  ).IosAuthorizationStatus,
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
const { IosAuthorizationStatus } = Notifications;

/** A delivered notification; `remote` ones come from the push service. */
function delivered(data: Record<string, string>, remote: boolean): Notifications.Notification {
  return {
    request: {
      content: { title: 'Neu', body: '2 neue Angebote', data },
      trigger: remote
        ? {
            type: 'push',
            remoteMessage: {
              data,
              notification: { title: 'Neu', body: '2 neue Angebote', imageUrl: 'https://x/i.png' },
            },
          }
        : null,
    },
  } as unknown as Notifications.Notification;
}

// Drops recorded calls, not implementations; the listener stubs set in one test stay in place.
beforeEach(() => jest.clearAllMocks());

it('hands over the device token, and no empty one', async () => {
  notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-1' });
  await expect(platformPushMessaging.getToken()).resolves.toBe('fcm-1');
  // An empty token must become null, so that callers have one value to check for "no token".
  notifications.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
  await expect(platformPushMessaging.getToken()).resolves.toBeNull();
});

it('reports only remote messages, foreground and opened, with their texts and image', () => {
  const received: unknown[] = [];
  const opened: unknown[] = [];
  // These two are filled in when the port registers its listeners, so the registrations below have
  // to come before the first delivery.
  let deliver: (notification: Notifications.Notification) => void = () => undefined;
  let open: (response: Notifications.NotificationResponse) => void = () => undefined;
  notifications.addNotificationReceivedListener.mockImplementation((listener) => {
    deliver = listener;
    return { remove: jest.fn() };
  });
  notifications.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    open = listener;
    return { remove: jest.fn() };
  });
  platformPushMessaging.onMessage((message) => received.push(message));
  platformPushMessaging.onNotificationOpenedApp((message) => opened.push(message));

  deliver(delivered({ id: '12' }, true));
  // Takes the same route as the remote message before it; the exact array expected below fails if
  // this one gets through.
  deliver(delivered({ id: 'local' }, false));
  open({
    notification: delivered({ targetView: 'deals' }, true),
  } as Notifications.NotificationResponse);
  open({ notification: delivered({ id: 'local' }, false) } as Notifications.NotificationResponse);

  // The image address sits at the top of the library's notification but is expected under
  // `android` in the app's message, while title and body keep their places.
  expect(received).toEqual([
    {
      data: { id: '12' },
      notification: {
        title: 'Neu',
        body: '2 neue Angebote',
        android: { imageUrl: 'https://x/i.png' },
      },
    },
  ]);
  // One entry means the local opening was left out; only its data is compared, as the message
  // shape is covered above.
  expect(opened).toEqual([expect.objectContaining({ data: { targetView: 'deals' } })]);
});

it('finds a launch message only among remote notifications', async () => {
  // The library also remembers a local notification as the last response, and that must not pass
  // for a launch by push.
  notifications.getLastNotificationResponse.mockReturnValueOnce({
    notification: delivered({ id: 'local' }, false),
  } as Notifications.NotificationResponse);
  await expect(platformPushMessaging.getInitialNotification()).resolves.toBeNull();
  notifications.getLastNotificationResponse.mockReturnValueOnce({
    notification: delivered({ adId: '4' }, true),
  } as Notifications.NotificationResponse);
  await expect(platformPushMessaging.getInitialNotification()).resolves.toMatchObject({
    data: { adId: '4' },
  });
});

/** Runs `check` as if on `os`; the device presets run this file on both platforms. */
async function onOS(os: 'ios' | 'android', check: () => Promise<void>) {
  // Kept so that the platform of the running preset can be put back, whichever one it is.
  const before = Platform.OS;
  Platform.OS = os;
  try {
    // The await matters: without it the `finally` block would restore the platform while the check
    // was still running. The block also runs when an expectation fails, so one failure does not
    // switch the system for later tests.
    await check();
  } finally {
    Platform.OS = before;
  }
}

describe('the permission', () => {
  // The defaults describe a user who has not been asked: not granted, but still askable. Fields
  // given by a test come last and override them.
  const status = (fields: Record<string, unknown>) =>
    ({
      granted: false,
      canAskAgain: true,
      ...fields,
    }) as unknown as Notifications.NotificationPermissionsStatus;

  // `granted` stays false in all four rows, even for AUTHORIZED, so the expected result can only
  // come from the iOS status.
  it.each([
    [IosAuthorizationStatus.AUTHORIZED, PushAuthorizationStatus.AUTHORIZED],
    [IosAuthorizationStatus.PROVISIONAL, PushAuthorizationStatus.PROVISIONAL],
    [IosAuthorizationStatus.DENIED, PushAuthorizationStatus.DENIED],
    [IosAuthorizationStatus.NOT_DETERMINED, PushAuthorizationStatus.NOT_DETERMINED],
  ])('on iOS maps the system status %i', (ios, expected) =>
    onOS('ios', async () => {
      notifications.getPermissionsAsync.mockResolvedValueOnce(status({ ios: { status: ios } }));
      await expect(platformPushMessaging.hasPermission()).resolves.toBe(expected);
    }),
  );

  // Android has no detailed status, so two flags decide. Granted gives AUTHORIZED; not granted and
  // no longer askable gives DENIED; with `{}` both defaults hold, not granted but askable, which
  // gives NOT_DETERMINED.
  it.each([
    [{ granted: true }, PushAuthorizationStatus.AUTHORIZED],
    [{ canAskAgain: false }, PushAuthorizationStatus.DENIED],
    [{}, PushAuthorizationStatus.NOT_DETERMINED],
  ])('on Android maps %j', (fields, expected) =>
    onOS('android', async () => {
      // This table goes through the asking call, while the iOS one goes through the reading call,
      // so both of the port's permission methods are exercised.
      notifications.requestPermissionsAsync.mockResolvedValueOnce(status(fields));
      await expect(platformPushMessaging.requestPermission()).resolves.toBe(expected);
    }),
  );
});
