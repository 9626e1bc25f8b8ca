import { ApiService } from '../../api/ApiService';
import { EndpointLinks } from '../../api/EndpointLinks';
import { HttpClient } from '../../api/HttpClient';
import { logWarning } from '../../api/log';
import type { PushMessage } from '../../store/session/types';
import { PushAuthorizationStatus } from '../../store/user/types';
import type { PushMessagingPort } from './pushMessaging';
import { readPushMessage } from './pushMessageFormat';

// A browser has no push service of this app: the local backend stands in for it. It issues the
// device token and delivers the messages on a server-sent-events stream per token.

const TOKEN_KEY = 'karvolta.pushToken';
const TOKEN_PATTERN = /^[A-Za-z0-9_:.-]{16,256}$/;

type Listener = (message: PushMessage) => void;

const messageListeners = new Set<Listener>();
let token: string | null = null;
let stream: EventSource | null = null;

function storedToken(): string | null {
  try {
    const value = globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    return value && TOKEN_PATTERN.test(value) ? value : null;
  } catch {
    return null;
  }
}

function storeToken(value: string): void {
  try {
    globalThis.localStorage?.setItem(TOKEN_KEY, value);
  } catch {
    // private mode: the token lasts for this page only
  }
}

async function issueToken(): Promise<string | null> {
  const answer: unknown = JSON.parse(await ApiService.fetch('dev/push/token', { method: 'GET' }));
  const issued =
    typeof answer === 'object' && answer !== null ? (answer as { token?: unknown }).token : null;
  return typeof issued === 'string' && TOKEN_PATTERN.test(issued) ? issued : null;
}

/** The stream opens with the first listener once a token exists; the browser reconnects it. */
function openStream(): void {
  if (stream || !token || messageListeners.size === 0 || typeof EventSource === 'undefined') return;
  const address = HttpClient._addAuthParam(
    `${EndpointLinks.getEndPointBaselink()}/dev/push/stream?token=${encodeURIComponent(token)}`,
  );
  stream = new EventSource(address);
  stream.addEventListener('push', (event) => {
    let message: PushMessage | null = null;
    try {
      message = readPushMessage(JSON.parse((event as MessageEvent<string>).data));
    } catch {
      message = null;
    }
    if (!message) {
      logWarning('Unreadable push message');
      return;
    }
    for (const listener of [...messageListeners]) listener(message);
  });
}

function closeStreamWhenUnused(): void {
  if (messageListeners.size === 0 && stream) {
    stream.close();
    stream = null;
  }
}

/**
 * The browser's notification permission as an authorisation status. Messages reach an open page
 * whatever the browser allows, and without its permission they show as the app's own banner: a
 * refused (or missing) permission is delivery without system notifications, which is what the
 * provisional status means, so agents keep their push switches.
 */
function browserStatus(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return PushAuthorizationStatus.PROVISIONAL;
  switch (Notification.permission) {
    case 'granted':
      return PushAuthorizationStatus.AUTHORIZED;
    case 'denied':
      return PushAuthorizationStatus.PROVISIONAL;
    default:
      return PushAuthorizationStatus.NOT_DETERMINED;
  }
}

export const platformPushMessaging: PushMessagingPort = {
  getToken: async () => {
    token ??= storedToken();
    if (!token) {
      token = await issueToken();
      if (token) storeToken(token);
    }
    openStream();
    return token;
  },
  // the stand-in keeps a token for good
  onTokenRefresh: () => () => undefined,
  hasPermission: async () => browserStatus(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return PushAuthorizationStatus.PROVISIONAL;
    await Notification.requestPermission();
    return browserStatus();
  },
  // the prompt asks on the user's "Aktivieren", never the start-up
  asksAtStart: false,
  // a browser asks while the page has no answer; after a refusal only its site settings can allow
  permissionRoute: async () =>
    typeof Notification !== 'undefined' && Notification.permission === 'default'
      ? 'request'
      : 'site-settings',
  // a page is never launched by a push message
  getInitialNotification: async () => null,
  // messages are shown by the app while the page is open, so their openings reach it as local
  // notifications
  onNotificationOpenedApp: () => () => undefined,
  onMessage: (listener) => {
    messageListeners.add(listener);
    openStream();
    return () => {
      messageListeners.delete(listener);
      closeStreamWhenUnused();
    };
  },
};
