/*
 * Feeds single actions to the pure user reducer and compares the whole resulting state, so a field
 * that changes without being expected to fails the test as well. Most cases start from a fully
 * filled, logged-in state, which makes an accidental reset visible. The action type constants and
 * the push permission check are tested alongside.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { SessionActionType } from '../session/types';
import { userActions } from './actions';
import { initialUserState, userReducer } from './reducer';
import { isPushAuthorized } from './selectors';
import { PushAuthorizationStatus, UserActionType, type UserState } from './types';

const profile = {
  gender: 'f',
  company: 'Muster GmbH',
  name: 'Erika',
  lastName: 'Mustermann',
  email: 'erika@example.org',
  phone: '0301234567',
};

/**
 * `isOnline` is true here, unlike in the initial state, so TOGGLE_ONLINE_STATUS with false makes a
 * real change.
 */
const loggedIn: UserState = {
  ...initialUserState,
  ...profile,
  loginToken: 'token-1',
  isOnline: true,
};

describe('userReducer', () => {
  it.each<[string, UnknownAction, Partial<UserState>]>([
    [
      'SET_PERMISSIONS',
      userActions.setPermissions(PushAuthorizationStatus.AUTHORIZED),
      { permissions: PushAuthorizationStatus.AUTHORIZED },
    ],
    ['SET_FCM_TOKEN', userActions.setFcmToken('fcm-2'), { storedFcmToken: 'fcm-2' }],
    [
      'SET_CONSENT_DATA',
      userActions.setConsentData({ vendors: [1] }),
      { consentData: { vendors: [1] } },
    ],
    ['TOGGLE_ONLINE_STATUS', userActions.toggleOnlineStatus(false), { isOnline: false }],
    [
      'LOGIN_SUCCESS',
      userActions.loginSuccess('token-2'),
      { loginToken: 'token-2', loading: false },
    ],
  ])('%s replaces its field', (_type, action, change) => {
    // Starting with `loading` true shows that the setters leave the flag alone; only the
    // LOGIN_SUCCESS row overrides it with false through its `change`.
    expect(userReducer({ ...loggedIn, loading: true }, action)).toEqual({
      ...loggedIn,
      loading: true,
      ...change,
    });
  });

  it.each<[UnknownAction, boolean]>([
    [userActions.checkAuthStart(), true],
    [userActions.checkAuthSuccess(), false],
    [userActions.checkAuthError(), false],
    [userActions.loginStart(), true],
    [userActions.loginError(), false],
    [userActions.registerStart(), true],
    [userActions.registerSuccess(), false],
    [userActions.registerError(), false],
    [userActions.logoutStart(), true],
    [userActions.logoutError(), false],
  ])('%j sets loading to %s and keeps the login', (action, loading) => {
    // Starts from the opposite flag, so an action that did nothing would fail.
    expect(userReducer({ ...loggedIn, loading: !loading }, action)).toEqual({
      ...loggedIn,
      loading,
    });
  });

  it('LOGOUT_SUCCESS clears the login and name but keeps gender, company and phone', () => {
    expect(userReducer({ ...loggedIn, loading: true }, userActions.logoutSuccess())).toEqual({
      ...loggedIn,
      loginToken: null,
      name: null,
      lastName: null,
      email: null,
      loading: false,
    });
  });

  it('SET_USER_INFO copies the six profile fields and empties those the client lacks', () => {
    // The phone is set beforehand but missing from the client, so it must end as null: the client
    // replaces the profile instead of being merged into it. The token is no profile field and
    // stays.
    const state = userReducer(
      { ...initialUserState, loginToken: 'token-1', phone: '0301234567' },
      userActions.setUserInfo({ name: 'Max', lastName: 'Muster', email: 'max@example.org' }),
    );
    expect(state).toEqual({
      ...initialUserState,
      loginToken: 'token-1',
      name: 'Max',
      lastName: 'Muster',
      email: 'max@example.org',
    });
    expect(userReducer(state, userActions.setUserInfo(profile))).toEqual({
      ...state,
      ...profile,
    });
  });

  it('starts logged out, offline, not loading and with the push status not determined', () => {
    const state = userReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual(initialUserState);
    expect(state).toMatchObject({
      loginToken: null,
      loading: false,
      isOnline: false,
      permissions: PushAuthorizationStatus.NOT_DETERMINED,
    });
    // `toBe` demands the same object, not an equal copy: an action of another slice must not look
    // like a state change.
    expect(userReducer(loggedIn, { type: SessionActionType.SET_DEEP_LINK_HANDLED })).toBe(loggedIn);
  });

  it('uses type strings equal to their names', () => {
    // The reducer recognises its actions by these values, so each must match its key exactly.
    Object.entries(UserActionType).forEach(([name, type]) => expect(type).toBe(name));
  });

  it.each([
    [PushAuthorizationStatus.AUTHORIZED, true],
    [PushAuthorizationStatus.PROVISIONAL, false],
    [PushAuthorizationStatus.DENIED, false],
    [PushAuthorizationStatus.NOT_DETERMINED, false],
  ])('counts only the authorised status as allowed (%s)', (status, allowed) => {
    expect(isPushAuthorized(status)).toBe(allowed);
  });
});
