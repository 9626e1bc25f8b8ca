// The local stand-in for the push-messaging service: it issues device tokens and delivers
// messages to whoever listens on a token's stream. Messages for a token nobody listens to
// wait (a few per token), as a phone that comes back online still gets its pushes. Tokens
// are not remembered beyond their format, so a token stored by an app survives a restart.
import { randomBytes } from 'node:crypto';

/** A push message as the client receives it: every data field is text. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

const MAX_WAITING = 20;
const MAX_WAITING_TOKENS = 1000;
export const DEVICE_TOKEN_PATTERN = /^[A-Za-z0-9_:.-]{16,256}$/;

export class PushHub {
  private readonly listeners = new Map<string, Set<PushListener>>();
  private readonly waiting = new Map<string, PushMessage[]>();
  private readonly closers = new Set<() => void>();
  private closed = false;

  /** A new device token, as the messaging service hands one to an app installation. */
  issueToken(): string {
    return `dev:${randomBytes(24).toString('base64url')}`;
  }

  /** Delivers at once to every listener of the token, or keeps the message until one comes. */
  send(token: string, message: PushMessage): 'delivered' | 'queued' | 'dropped' {
    if (this.closed || !DEVICE_TOKEN_PATTERN.test(token)) return 'dropped';
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      for (const listener of listeners) listener(message);
      return 'delivered';
    }
    let queue = this.waiting.get(token);
    if (!queue) {
      if (this.waiting.size >= MAX_WAITING_TOKENS) {
        const oldest = this.waiting.keys().next().value;
        if (oldest !== undefined) this.waiting.delete(oldest);
      }
      queue = [];
    }
    queue.push(message);
    if (queue.length > MAX_WAITING) queue.shift();
    this.waiting.set(token, queue);
    return 'queued';
  }

  /**
   * Listens to a token's messages; waiting ones arrive first. `onClose` runs when the hub
   * shuts down, so a stream can end its response. Returns the unsubscribe function.
   */
  subscribe(token: string, listener: PushListener, onClose?: () => void): () => void {
    if (this.closed || !DEVICE_TOKEN_PATTERN.test(token)) {
      onClose?.();
      return () => undefined;
    }
    const set = this.listeners.get(token) ?? new Set<PushListener>();
    set.add(listener);
    this.listeners.set(token, set);
    if (onClose) this.closers.add(onClose);
    const queued = this.waiting.get(token);
    if (queued) {
      this.waiting.delete(token);
      for (const message of queued) listener(message);
    }
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
      if (onClose) this.closers.delete(onClose);
    };
  }

  listenerCount(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  close(): void {
    this.closed = true;
    const closers = [...this.closers];
    this.closers.clear();
    for (const close of closers) close();
    this.listeners.clear();
    this.waiting.clear();
  }
}
