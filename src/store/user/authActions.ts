import type { Action, ThunkAction } from '@reduxjs/toolkit';

import { ApiService, isApiFailure } from '../../api/ApiService';
import { logWarning } from '../../api/log';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { Strings } from '../../resources/strings';
import type { RootState } from '../index';
import {
  checkAuthError,
  checkAuthStart,
  checkAuthSuccess,
  loginError,
  loginStart,
  loginSuccess,
  logoutError,
  logoutStart,
  logoutSuccess,
  registerError,
  registerStart,
  registerSuccess,
  setUserInfo,
} from './actions';
import { errorMessageOf, readServiceAnswer, readUserInfo } from './parseUser';

type UserThunk<Result = Promise<void>> = ThunkAction<Result, RootState, unknown, Action>;

/** Receives the backend's error message, when a failed request carried one. */
export type AuthErrorHandler = (message: string) => void;

export interface LoginCredentials {
  login: string;
  password: string;
}

export interface RegistrationData {
  email: string;
  name: string;
  surname: string;
  gender: string;
  password: string;
  newsletter: boolean;
  terms: boolean;
}

/** The route the e-mail step continues with. */
export type AuthCheckRoute = 'Login' | 'Register';

function reportError(onError: AuthErrorHandler | undefined, failure: unknown): void {
  const message = errorMessageOf(failure);
  if (message !== null) onError?.(message);
}

function openError(message: string | null): void {
  OverlayService.openAlert(ALERT_TYPES.ERROR, message ?? Strings.generalMessageError);
}

/** Asks whether an account exists for the address and continues with "Login" or "Register". */
export const checkAuth =
  (email: string, next: (route: AuthCheckRoute) => void, onError?: AuthErrorHandler): UserThunk =>
  async (dispatch) => {
    dispatch(checkAuthStart());
    let answer: unknown;
    try {
      answer = await ApiService.checkAuth({ email });
    } catch (failure) {
      dispatch(checkAuthError());
      reportError(onError, failure);
      return;
    }
    dispatch(checkAuthSuccess());
    const exists =
      typeof answer === 'object' && answer !== null && (answer as { exists?: unknown }).exists;
    next(exists === true ? 'Login' : 'Register');
  };

/**
 * Checks the stored login token with the backend and refreshes the profile. The user is logged
 * out only when the backend says so: `loggedIn` false, or the token refused with 401 or 403. A
 * server fault, no answer or an unreadable answer only gets logged, so a passing fault never
 * throws a login away. An answer for a token that has changed meanwhile is ignored.
 */
export const validateToken = (): UserThunk => async (dispatch, getState) => {
  const token = getState().user.loginToken;
  let answer: unknown;
  try {
    answer = await ApiService.validateToken();
  } catch (failure) {
    if (getState().user.loginToken !== token) return;
    if (isApiFailure(failure) && (failure.status === 401 || failure.status === 403)) {
      dispatch(logoutSuccess());
      return;
    }
    logWarning(
      'Error validating user token:',
      isApiFailure(failure) ? `status ${failure.status} ${failure.responseText}` : failure,
    );
    return;
  }
  if (getState().user.loginToken !== token) return;
  const loggedIn =
    typeof answer === 'object' && answer !== null
      ? (answer as { loggedIn?: unknown }).loggedIn
      : undefined;
  if (loggedIn === false) {
    dispatch(logoutSuccess());
    return;
  }
  const client = loggedIn === true ? readUserInfo((answer as { client?: unknown }).client) : null;
  if (client === null) {
    logWarning('Error validating user token:', 'unreadable answer');
    return;
  }
  dispatch(setUserInfo(client));
};

/** Logs in with e-mail and password; the profile follows through `validateToken`. */
export const login =
  (credentials: LoginCredentials, onSuccess?: () => void, onError?: AuthErrorHandler): UserThunk =>
  async (dispatch) => {
    dispatch(loginStart());
    let answer: unknown;
    try {
      answer = await ApiService.login({
        login: credentials.login,
        password: credentials.password,
      });
    } catch (failure) {
      dispatch(loginError());
      reportError(onError, failure);
      return;
    }
    const token =
      typeof answer === 'object' && answer !== null
        ? (answer as { loginToken?: unknown }).loginToken
        : undefined;
    if (typeof token !== 'string' || token === '') {
      dispatch(loginError());
      openError(Strings.generalMessageError);
      return;
    }
    dispatch(loginSuccess(token));
    void dispatch(validateToken());
    onSuccess?.();
  };

/** Creates an account; it is activated through the link in the e-mail, not logged in here. */
export const register =
  (data: RegistrationData, onSuccess?: () => void, onError?: AuthErrorHandler): UserThunk =>
  async (dispatch) => {
    dispatch(registerStart());
    let answer: unknown;
    try {
      answer = await ApiService.registerUser(data);
    } catch (failure) {
      dispatch(registerError());
      reportError(onError, failure);
      return;
    }
    const { success, message } = readServiceAnswer(answer);
    if (!success) {
      dispatch(registerError());
      openError(message);
      return;
    }
    dispatch(registerSuccess());
    onSuccess?.();
  };

/** Ends the session; a failed request keeps the user logged in without a message. */
export const logout = (): UserThunk => async (dispatch) => {
  dispatch(logoutStart());
  let answer: unknown;
  try {
    answer = await ApiService.logout();
  } catch {
    dispatch(logoutError());
    return;
  }
  const { success, message } = readServiceAnswer(answer);
  if (success) {
    dispatch(logoutSuccess());
  } else {
    dispatch(logoutError());
    openError(message);
  }
};

/** Deletes the account for good and logs out. */
export const deleteAccount = (): UserThunk => async (dispatch) => {
  dispatch(logoutStart());
  let answer: unknown;
  try {
    answer = await ApiService.deleteAccount();
  } catch {
    dispatch(logoutError());
    return;
  }
  const { success, message } = readServiceAnswer(answer);
  if (success) {
    dispatch(logoutSuccess());
    OverlayService.openAlert(ALERT_TYPES.SUCCESS, message ?? '');
  } else {
    dispatch(logoutError());
    openError(message);
  }
};

/** Sends the mail with the link to a new password; the record does not change. */
export const resetPassword =
  (email: string): UserThunk =>
  async () => {
    OverlayService.openLoading();
    try {
      const { success, message } = readServiceAnswer(await ApiService.resetPassword({ email }));
      if (success) {
        OverlayService.openAlert(ALERT_TYPES.SEND_MAIL, Strings.emailSent, Strings.emailSentBody);
      } else {
        openError(message);
      }
    } catch (failure) {
      openError(errorMessageOf(failure));
    } finally {
      OverlayService.closeLoading();
    }
  };

export const authActions = {
  checkAuth,
  login,
  register,
  validateToken,
  logout,
  resetPassword,
  deleteAccount,
};
