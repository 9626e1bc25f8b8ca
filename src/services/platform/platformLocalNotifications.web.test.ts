import { notificationBanners } from './notificationBanners';
import { platformLocalNotifications } from './platformLocalNotifications.web';

type Shown = {
  title: string;
  body?: string;
  onclick: (() => void) | null;
  closed: boolean;
  close?: () => void;
};

const shown: Shown[] = [];
const events: unknown[] = [];
let uninstall: () => void;

/**
 * Must run before `show`, which reads the global at call time. With `failing`, the permission
 * reads 'granted' but constructing throws, so the port's catch branch is reached.
 */
function useBrowserNotifications(permission: NotificationPermission, failing = false) {
  function StubNotification(this: Shown, title: string, options?: { body?: string }) {
    if (failing) throw new TypeError('Illegal constructor');
    Object.assign(this, { title, body: options?.body, onclick: null, closed: false });
    this.close = () => {
      this.closed = true;
    };
    // Keeps the instance itself, so the click handler that the port assigns after construction is
    // visible to the test.
    shown.push(this);
  }
  StubNotification.permission = permission;
  // Configurable, so that it can be defined again and deleted after each test.
  Object.defineProperty(globalThis, 'Notification', {
    value: StubNotification,
    configurable: true,
  });
}

beforeEach(() => {
  shown.length = 0;
  events.length = 0;
  notificationBanners.reset();
  uninstall = platformLocalNotifications.configure((event) => events.push(event));
});

afterEach(() => {
  uninstall();
  delete (globalThis as { Notification?: unknown }).Notification;
});

const content = {
  channelId: 'notification-action',
  title: 'Deal-Alarm',
  message: 'Neu',
  userInfo: { targetView: 'deals' },
};

it('with the permission shows a browser notification whose click opens it', async () => {
  useBrowserNotifications('granted');
  await platformLocalNotifications.show(content);
  expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
    { title: 'Deal-Alarm', body: 'Neu' },
  ]);
  // A browser notification that was shown must not be doubled by a banner.
  expect(notificationBanners.current()).toBeNull();
  shown[0]?.onclick?.();
  expect(events).toEqual([{ data: { targetView: 'deals' }, foreground: true }]);
  expect(shown[0]?.closed).toBe(true);
});

// The first two rows never reach the constructor; the third does, and its error leads to the
// banner.
it.each([
  ['refused', 'denied' as const, false],
  ['not asked yet', 'default' as const, false],
  ['only for a service worker', 'granted' as const, true],
])(
  'shows the app’s banner when the browser’s permission is %s',
  async (_label, permission, failing) => {
    useBrowserNotifications(permission, failing);
    await platformLocalNotifications.show(content);
    const banner = notificationBanners.current();
    expect(banner).toMatchObject({ title: 'Deal-Alarm', message: 'Neu' });
    banner?.onOpen();
    expect(events).toEqual([{ data: { targetView: 'deals' }, foreground: true }]);
  },
);
