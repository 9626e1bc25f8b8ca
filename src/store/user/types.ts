/**
 * The push-messaging service's authorisation status. The numbers are the service's own codes, so
 * a status can be passed on to the backend as it came.
 */
export const PushAuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type PushAuthorizationStatus =
  (typeof PushAuthorizationStatus)[keyof typeof PushAuthorizationStatus];

/** The consent manager's result, kept as it came. */
export type ConsentData = Readonly<Record<string, unknown>>;

/** The profile fields of the backend's client record. */
export interface UserInfo {
  gender: string | null;
  company: string | null;
  name: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
}

export interface UserState extends UserInfo {
  /** opaque login token; null means logged out */
  loginToken: string | null;
  /** a client request of this slice is running; never persisted */
  loading: boolean;
  /** the connectivity monitor's last report */
  isOnline: boolean;
  permissions: PushAuthorizationStatus;
  /** the push token last registered with the backend */
  storedFcmToken: string | null;
  consentData: ConsentData | null;
}

export const UserActionType = {
  SET_PERMISSIONS: 'SET_PERMISSIONS',
  SET_FCM_TOKEN: 'SET_FCM_TOKEN',
  SET_CONSENT_DATA: 'SET_CONSENT_DATA',
  CHECK_AUTH: 'CHECK_AUTH',
  CHECK_AUTH_SUCCESS: 'CHECK_AUTH_SUCCESS',
  CHECK_AUTH_ERROR: 'CHECK_AUTH_ERROR',
  LOGIN: 'LOGIN',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_ERROR: 'LOGIN_ERROR',
  REGISTER: 'REGISTER',
  REGISTER_SUCCESS: 'REGISTER_SUCCESS',
  REGISTER_ERROR: 'REGISTER_ERROR',
  LOGOUT: 'LOGOUT',
  LOGOUT_SUCCESS: 'LOGOUT_SUCCESS',
  LOGOUT_ERROR: 'LOGOUT_ERROR',
  SET_USER_INFO: 'SET_USER_INFO',
  TOGGLE_ONLINE_STATUS: 'TOGGLE_ONLINE_STATUS',
} as const;

type T = typeof UserActionType;

/** The types that carry nothing and only move the `loading` flag. */
export type UserLoadingActionType =
  | T['CHECK_AUTH']
  | T['CHECK_AUTH_SUCCESS']
  | T['CHECK_AUTH_ERROR']
  | T['LOGIN']
  | T['LOGIN_ERROR']
  | T['REGISTER']
  | T['REGISTER_SUCCESS']
  | T['REGISTER_ERROR']
  | T['LOGOUT']
  | T['LOGOUT_ERROR'];

export type UserAction =
  | { type: T['SET_PERMISSIONS']; payload: { permissions: PushAuthorizationStatus } }
  | { type: T['SET_FCM_TOKEN']; payload: { fcmToken: string | null } }
  | { type: T['SET_CONSENT_DATA']; payload: { consentData: ConsentData | null } }
  | { type: UserLoadingActionType }
  | { type: T['LOGIN_SUCCESS']; payload: { loginToken: string } }
  | { type: T['LOGOUT_SUCCESS'] }
  | { type: T['SET_USER_INFO']; payload: { client: Partial<UserInfo> } }
  | { type: T['TOGGLE_ONLINE_STATUS']; payload: { isOnline: boolean } };
