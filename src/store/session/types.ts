/**
 * A push message as the push-messaging service hands it over. Only the parts the app reads are
 * typed; anything else the service adds is kept as it came.
 */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly imageUrl?: string };
  };
  readonly data?: Readonly<Record<string, string | undefined>>;
  readonly [field: string]: unknown;
}

/** Start-up and start-page coordination flags; never persisted. */
export interface SessionState {
  /** the push message that launched the app, until the start page has routed it */
  remoteMessage: PushMessage | null;
  splashAnimationComplete: boolean;
  startPageFetched: boolean;
  deepLinkHandled: boolean;
  /** the start page drops its content and loads again when next shown */
  reloadStartPage: boolean;
}

export const SessionActionType = {
  SET_REMOTE_MESSAGE: 'SET_REMOTE_MESSAGE',
  SET_SPLASH_ANIMATION_COMPLETE: 'SET_SPLASH_ANIMATION_COMPLETE',
  SET_START_PAGE_FETCHED: 'SET_START_PAGE_FETCHED',
  SET_DEEP_LINK_HANDLED: 'SET_DEEP_LINK_HANDLED',
  SET_RELOAD_START_PAGE: 'SET_RELOAD_START_PAGE',
} as const;

// Each action carries the new value as its whole payload.
export type SessionAction =
  | { type: typeof SessionActionType.SET_REMOTE_MESSAGE; payload: PushMessage | null }
  | { type: typeof SessionActionType.SET_SPLASH_ANIMATION_COMPLETE; payload: boolean }
  | { type: typeof SessionActionType.SET_START_PAGE_FETCHED; payload: boolean }
  | { type: typeof SessionActionType.SET_DEEP_LINK_HANDLED; payload: boolean }
  | { type: typeof SessionActionType.SET_RELOAD_START_PAGE; payload: boolean };
