/*
 * Holds the user slice's start state and the pure reducer that moves it. An action first passes a
 * check against the slice's known type strings; foreign ones return the state object untouched,
 * and the rest go through a switch that copies the state with the changed fields.
 */
import type { Action } from '@reduxjs/toolkit';
import { PushAuthorizationStatus, UserActionType, type UserAction, type UserState } from './types';

export const initialUserState: UserState = {
  loginToken: null,
  name: null,
  lastName: null,
  email: null,
  gender: null,
  company: null,
  phone: null,
  loading: false,
  isOnline: false,
  permissions: PushAuthorizationStatus.NOT_DETERMINED,
  storedFcmToken: null,
  consentData: null,
};

/**
 * Built from the constants, so a type added there passes the guard at once and also needs a case
 * in the switch.
 */
const USER_TYPES: ReadonlySet<string> = new Set(Object.values(UserActionType));

/**
 * Narrows a plain action to the union, which lets the switch read each payload with its own type.
 */
function isUserAction(action: Action): action is UserAction {
  return USER_TYPES.has(action.type);
}

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  if (!isUserAction(action)) return state;
  switch (action.type) {
    case UserActionType.SET_PERMISSIONS:
      return { ...state, permissions: action.payload.permissions };
    case UserActionType.SET_FCM_TOKEN:
      return { ...state, storedFcmToken: action.payload.fcmToken };
    case UserActionType.SET_CONSENT_DATA:
      return { ...state, consentData: action.payload.consentData };
    case UserActionType.CHECK_AUTH:
    case UserActionType.LOGIN:
    case UserActionType.REGISTER:
    case UserActionType.LOGOUT:
      return { ...state, loading: true };
    case UserActionType.CHECK_AUTH_SUCCESS:
    case UserActionType.CHECK_AUTH_ERROR:
    case UserActionType.LOGIN_ERROR:
    case UserActionType.REGISTER_SUCCESS:
    case UserActionType.REGISTER_ERROR:
    case UserActionType.LOGOUT_ERROR:
      return { ...state, loading: false };
    case UserActionType.LOGIN_SUCCESS:
      // Stores the token and ends loading in one step; the profile arrives separately through
      // SET_USER_INFO.
      return { ...state, loginToken: action.payload.loginToken, loading: false };
    case UserActionType.LOGOUT_SUCCESS:
      // gender, company and phone stay, so a later inquiry is still pre-filled with them
      return {
        ...state,
        loginToken: null,
        name: null,
        lastName: null,
        email: null,
        loading: false,
      };
    case UserActionType.SET_USER_INFO: {
      const { client } = action.payload;
      // A field the client lacks becomes null, so a phone of "030" does not outlive a client
      // without one. `??` keeps an empty string as it is.
      return {
        ...state,
        gender: client.gender ?? null,
        company: client.company ?? null,
        name: client.name ?? null,
        lastName: client.lastName ?? null,
        email: client.email ?? null,
        phone: client.phone ?? null,
      };
    }
    case UserActionType.TOGGLE_ONLINE_STATUS:
      return { ...state, isOnline: action.payload.isOnline };
  }
}
