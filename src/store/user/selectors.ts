/*
 * Reads single fields of the user slice from the root state, so callers need not know its layout,
 * and judges push permission from a status passed in.
 */
import type { RootState } from '../index';
import { PushAuthorizationStatus } from './types';

export const selectUser = (state: RootState) => state.user;
export const selectLoginToken = (state: RootState) => state.user.loginToken;
/**
 * Compares with null, the value LOGOUT_SUCCESS writes, instead of testing for truthiness.
 */
export const selectIsLoggedIn = (state: RootState) => state.user.loginToken !== null;
export const selectUserLoading = (state: RootState) => state.user.loading;
export const selectIsOnline = (state: RootState) => state.user.isOnline;
export const selectPermissions = (state: RootState) => state.user.permissions;
export const selectStoredFcmToken = (state: RootState) => state.user.storedFcmToken;
export const selectConsentData = (state: RootState) => state.user.consentData;

/** Only the status authorised counts as allowed anywhere in the app. */
export const isPushAuthorized = (status: PushAuthorizationStatus) =>
  status === PushAuthorizationStatus.AUTHORIZED;
