/*
 * Builds the actions that set the start-up and start-page fields of the session state. Each
 * creator passes its argument on unchanged as the whole payload, so the same call can set a value
 * or take it back.
 */
import { SessionActionType, type PushMessage, type SessionAction } from './types';

/**
 * Passing null clears the stored message.
 */
export const setRemoteMessage = (message: PushMessage | null): SessionAction => ({
  type: SessionActionType.SET_REMOTE_MESSAGE,
  payload: message,
});

export const setSplashAnimationComplete = (flag: boolean): SessionAction => ({
  type: SessionActionType.SET_SPLASH_ANIMATION_COMPLETE,
  payload: flag,
});

export const setStartPageFetched = (flag: boolean): SessionAction => ({
  type: SessionActionType.SET_START_PAGE_FETCHED,
  payload: flag,
});

export const setDeepLinkHandled = (flag: boolean): SessionAction => ({
  type: SessionActionType.SET_DEEP_LINK_HANDLED,
  payload: flag,
});

/**
 * True asks for a reload; false withdraws the request.
 */
export const setReloadStartPage = (flag: boolean): SessionAction => ({
  type: SessionActionType.SET_RELOAD_START_PAGE,
  payload: flag,
});

export const sessionActions = {
  setRemoteMessage,
  setSplashAnimationComplete,
  setStartPageFetched,
  setDeepLinkHandled,
  setReloadStartPage,
};
