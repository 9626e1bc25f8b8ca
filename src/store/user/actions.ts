/*
 * Builds the actions of the user state without side effects. Some carry new data, each under a
 * named payload field, while others carry only a type and mark the stages of a request: start,
 * success and error for the auth check, login, registration and logout. A login success also
 * brings the token, so it has a payload where the other stages have none.
 */
import {
  UserActionType,
  type ConsentData,
  type PushAuthorizationStatus,
  type UserAction,
  type UserInfo,
  type UserLoadingActionType,
} from './types';

// Plain creators, one per action type. The requests that dispatch them are thunks of their own.

const marker = (type: UserLoadingActionType): UserAction => ({ type });

export const setPermissions = (permissions: PushAuthorizationStatus): UserAction => ({
  type: UserActionType.SET_PERMISSIONS,
  payload: { permissions },
});

/**
 * Accepts null, so a stored token can be replaced by none.
 */
export const setFcmToken = (fcmToken: string | null): UserAction => ({
  type: UserActionType.SET_FCM_TOKEN,
  payload: { fcmToken },
});

/**
 * Null stands for having no consent data.
 */
export const setConsentData = (consentData: ConsentData | null): UserAction => ({
  type: UserActionType.SET_CONSENT_DATA,
  payload: { consentData },
});

/**
 * Sets the status to the given value, despite the name; nothing is flipped here.
 */
export const toggleOnlineStatus = (isOnline: boolean): UserAction => ({
  type: UserActionType.TOGGLE_ONLINE_STATUS,
  payload: { isOnline },
});

export const loginSuccess = (loginToken: string): UserAction => ({
  type: UserActionType.LOGIN_SUCCESS,
  payload: { loginToken },
});

/**
 * Built directly instead of through marker, though it has no payload either.
 */
export const logoutSuccess = (): UserAction => ({ type: UserActionType.LOGOUT_SUCCESS });

/**
 * Takes a partial record, so a caller may pass just the fields it has.
 */
export const setUserInfo = (client: Partial<UserInfo>): UserAction => ({
  type: UserActionType.SET_USER_INFO,
  payload: { client },
});

/**
 * These wrappers take no arguments and return a new action on each call.
 */
export const checkAuthStart = () => marker(UserActionType.CHECK_AUTH);
export const checkAuthSuccess = () => marker(UserActionType.CHECK_AUTH_SUCCESS);
export const checkAuthError = () => marker(UserActionType.CHECK_AUTH_ERROR);
export const loginStart = () => marker(UserActionType.LOGIN);
export const loginError = () => marker(UserActionType.LOGIN_ERROR);
export const registerStart = () => marker(UserActionType.REGISTER);
export const registerSuccess = () => marker(UserActionType.REGISTER_SUCCESS);
export const registerError = () => marker(UserActionType.REGISTER_ERROR);
export const logoutStart = () => marker(UserActionType.LOGOUT);
export const logoutError = () => marker(UserActionType.LOGOUT_ERROR);

export const userActions = {
  setPermissions,
  setFcmToken,
  setConsentData,
  toggleOnlineStatus,
  checkAuthStart,
  checkAuthSuccess,
  checkAuthError,
  loginStart,
  loginSuccess,
  loginError,
  registerStart,
  registerSuccess,
  registerError,
  logoutStart,
  logoutSuccess,
  logoutError,
  setUserInfo,
};
