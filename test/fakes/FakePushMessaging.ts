/*
 * Plays a push service for the app. Queries answer from public fields, subscriptions go into one
 * listener set per kind of event, and the test fires those events itself. Port calls are noted
 * under a `push.` prefix, while the test's own triggers are not.
 */
import type {
  PushMessagingPort,
  PushPermissionRoute,
} from '../../src/services/platform/pushMessaging';
import type { PushMessage } from '../../src/store/session/types';
import { PushAuthorizationStatus } from '../../src/store/user/types';

type Listener<T> = (value: T) => void;

/** A push-messaging service the test drives: token, permission and deliveries on demand. */
export class FakePushMessaging implements PushMessagingPort {
  token: string | null = 'device-token-0001';
  status: PushAuthorizationStatus = PushAuthorizationStatus.NOT_DETERMINED;
  /** the status a request ends in, or an error it fails with */
  requestResult: PushAuthorizationStatus | Error = PushAuthorizationStatus.AUTHORIZED;
  asksAtStart = true;
  /** where the user can grant the permission */
  route: PushPermissionRoute = 'settings';
  initialNotification: PushMessage | null = null;
  /**
   * Pass an array shared with other fakes to check the order of calls across services; the prefix
   * tells the entries apart.
   */
  constructor(readonly calls: string[] = []) {}

  /**
   * Being sets, these hold a function registered twice only once, and one removal is enough.
   */
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();

  async getToken(): Promise<string | null> {
    this.calls.push('push.getToken');
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    this.calls.push('push.onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async hasPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('push.hasPermission');
    return this.status;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('push.requestPermission');
    // A failing request leaves `status` as it was, so `hasPermission` still gives the earlier
    // answer.
    if (this.requestResult instanceof Error) throw this.requestResult;
    // Storing the result keeps later checks consistent: from NOT_DETERMINED, a request with the
    // default result makes `hasPermission` answer AUTHORIZED.
    this.status = this.requestResult;
    return this.status;
  }

  async permissionRoute(): Promise<PushPermissionRoute> {
    this.calls.push('push.permissionRoute');
    return this.route;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    this.calls.push('push.getInitialNotification');
    // Not cleared by reading, so a second call returns the same message.
    return this.initialNotification;
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): () => void {
    this.calls.push('push.onNotificationOpenedApp');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    this.calls.push('push.onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  refreshToken(token: string): void {
    // Only the listeners learn the new token. `getToken` keeps answering the `token` field, which
    // a test sets itself if both should agree.
    this.tokenListeners.forEach((listener) => listener(token));
  }

  open(message: PushMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  }

  deliver(message: PushMessage): void {
    this.messageListeners.forEach((listener) => listener(message));
  }

  get listenerCount(): number {
    // Adds up all three kinds, so zero means that no subscription of any sort is left.
    return this.tokenListeners.size + this.openedListeners.size + this.messageListeners.size;
  }
}
