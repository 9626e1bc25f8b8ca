/*
 * Runs the session actions through the reducer, singly and in sequence. The cases check that an
 * action touches only its own field, that values can be set back, and that foreign actions leave
 * the state object untouched.
 */
import {
  setDeepLinkHandled,
  setReloadStartPage,
  setRemoteMessage,
  setSplashAnimationComplete,
  setStartPageFetched,
} from './actions';
import { initialSessionState, sessionReducer } from './reducer';
import type { PushMessage, SessionState } from './types';

const message: PushMessage = { data: { targetView: 'detail', adId: '42' } };

describe('sessionReducer', () => {
  // Each row names the state field, the value expected there and the action that should set it.
  it.each<[string, SessionState[keyof SessionState], ReturnType<typeof setDeepLinkHandled>]>([
    ['remoteMessage', message, setRemoteMessage(message)],
    ['splashAnimationComplete', true, setSplashAnimationComplete(true)],
    ['startPageFetched', true, setStartPageFetched(true)],
    ['deepLinkHandled', true, setDeepLinkHandled(true)],
    ['reloadStartPage', true, setReloadStartPage(true)],
  ])('%s is set by its action and nothing else changes', (field, value, action) => {
    // Comparing the whole state, not just the one field, also catches an action that changes a
    // neighbour.
    expect(sessionReducer(initialSessionState, action)).toEqual({
      ...initialSessionState,
      [field]: value,
    });
  });

  it('sets values back: the start page clears the routed message and the reload flag', () => {
    const busy: SessionState = {
      ...initialSessionState,
      remoteMessage: message,
      reloadStartPage: true,
    };
    // Folding the actions over the busy state applies them in order. The index and array that
    // reduce also passes are ignored by the reducer.
    const state = [setRemoteMessage(null), setReloadStartPage(false)].reduce(sessionReducer, busy);
    expect(state).toEqual(initialSessionState);
  });

  // Setting the flag must assign the value, not toggle it.
  it('keeps deepLinkHandled true when it is set twice', () => {
    const twice = [setDeepLinkHandled(true), setDeepLinkHandled(true)].reduce(
      sessionReducer,
      initialSessionState,
    );
    expect(twice.deepLinkHandled).toBe(true);
  });

  it('starts from the initial state and ignores foreign actions', () => {
    // Spelled out field by field, so a changed default fails here instead of being compared with
    // itself.
    expect(sessionReducer(undefined, { type: '@@INIT' })).toEqual({
      remoteMessage: null,
      splashAnimationComplete: false,
      startPageFetched: false,
      deepLinkHandled: false,
      reloadStartPage: false,
    });
    // Differs from the initial state, so a reducer that fell back to the defaults would be
    // noticed.
    const state = { ...initialSessionState, startPageFetched: true };
    expect(sessionReducer(state, { type: 'SURVEY_PRESENTED' })).toBe(state);
  });
});
