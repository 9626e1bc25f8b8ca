import type { RootState } from '../index';

export const selectRemoteMessage = (state: RootState) => state.session.remoteMessage;
export const selectSplashAnimationComplete = (state: RootState) =>
  state.session.splashAnimationComplete;
export const selectStartPageFetched = (state: RootState) => state.session.startPageFetched;
export const selectDeepLinkHandled = (state: RootState) => state.session.deepLinkHandled;
export const selectReloadStartPage = (state: RootState) => state.session.reloadStartPage;
/** The splash may close once the start page, the animation and the launch URL are done. */
export const selectSplashDone = (state: RootState) =>
  state.session.startPageFetched &&
  state.session.splashAnimationComplete &&
  state.session.deepLinkHandled;
