import {
  DEFAULT_VERSION,
  getStoredState,
  KEY_PREFIX,
  type PersistConfig,
  type PersistState,
} from 'redux-persist';
import type { Unsubscribe } from '@reduxjs/toolkit';
import type { UserState } from '../user/types';
import { soundUserEntry } from './restoredState';
import type { KeyValueStorage, LoginTokenStorage } from './types';

export const USER_PERSIST_KEY = 'user';

/**
 * A slow secure storage costs the login for this run only; it never holds the gate shut. (The
 * persist layer's own restore time-out is off: when it fires it restores the initial state and
 * then writes it over the stored entries.)
 */
const TOKEN_READ_LIMIT_MS = 4000;

/** What the restore learned about the token storage, for the synchronisation that follows it. */
export interface TokenRestoreResult {
  /** the restored token could not be confirmed in the token storage and must be written again */
  pendingWrite: boolean;
}

function readTokenWithinLimit(tokenStorage: LoginTokenStorage): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('time limit')), TOKEN_READ_LIMIT_MS);
  });
  return Promise.race([tokenStorage.getToken(), limit]).finally(() => clearTimeout(timer));
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/** Rewrites the plain entry without its token, so the key-value store never holds it again. */
async function removeTokenFromPlainEntry(storage: KeyValueStorage, storageKey: string) {
  const raw = await storage.getItem(storageKey);
  if (!raw) return;
  const entry: unknown = JSON.parse(raw);
  if (typeof entry !== 'object' || entry === null || !('loginToken' in entry)) return;
  const { loginToken: _dropped, ...rest } = entry as Record<string, unknown>;
  await storage.setItem(storageKey, JSON.stringify(rest));
}

/**
 * The persist rules of the `user` slice. Its fields live in the plain key-value store, except
 * `loading`, which only means something while a request runs, and `loginToken`, which lives in
 * the token storage and is put back here before the persisted state is handed over. A token
 * that an older version left in the plain entry is moved to the token storage once.
 */
export function createUserPersistConfig(
  storage: KeyValueStorage,
  /** the same store without the write throttle, for the one-time clean-up before the gate */
  unthrottledStorage: KeyValueStorage,
  tokenStorage: LoginTokenStorage,
  result: TokenRestoreResult,
): PersistConfig<UserState> {
  const config: PersistConfig<UserState> = {
    key: USER_PERSIST_KEY,
    storage,
    blacklist: ['loading', 'loginToken'],
    timeout: 0,
  };
  const storageKey = `${KEY_PREFIX}${USER_PERSIST_KEY}`;

  config.getStoredState = async (ownConfig) => {
    let plain: (Partial<UserState> & { _persist?: PersistState }) | undefined;
    try {
      plain = soundUserEntry(await getStoredState(ownConfig));
    } catch (error) {
      // an entry that is no JSON: the profile starts afresh and is written again on the next
      // save, the login in the token storage still counts
      console.warn('The stored user record could not be read:', errorMessage(error));
    }
    const { loginToken: plainToken, loading: _loading, _persist, ...fields } = plain ?? {};
    const legacyToken = typeof plainToken === 'string' && plainToken !== '' ? plainToken : null;

    let token: string | null = null;
    try {
      token = await readTokenWithinLimit(tokenStorage);
    } catch (error) {
      console.warn('The login token could not be read:', errorMessage(error));
    }

    if (legacyToken !== null) {
      // a token already in the token storage is newer than one an older version left here
      if (token === null) {
        token = legacyToken;
        try {
          await tokenStorage.setToken(legacyToken);
        } catch (error) {
          result.pendingWrite = true;
          console.warn('The login token could not be moved:', errorMessage(error));
        }
      }
      try {
        await removeTokenFromPlainEntry(unthrottledStorage, storageKey);
      } catch (error) {
        console.warn('The old user entry could not be cleaned:', errorMessage(error));
      }
    }

    if (plain === undefined && token === null) return undefined;
    return {
      ...fields,
      loginToken: token,
      _persist: _persist ?? { version: DEFAULT_VERSION, rehydrated: false },
    };
  };
  return config;
}

/**
 * Keeps the token storage in step with the store's `loginToken` from the restored state on: a
 * new token is written, a cleared one deleted. Writes run one after another, so a quick login
 * and logout end in the right order.
 */
export function syncLoginToken(
  store: {
    getState(): { user: { loginToken: string | null } };
    subscribe(l: () => void): Unsubscribe;
  },
  tokenStorage: LoginTokenStorage,
  restore: TokenRestoreResult,
): Unsubscribe {
  let last = restore.pendingWrite ? null : store.getState().user.loginToken;
  let queue: Promise<void> = Promise.resolve();

  const sync = () => {
    const token = store.getState().user.loginToken;
    if (token === last) return;
    last = token;
    queue = queue
      .then(() => (token === null ? tokenStorage.deleteToken() : tokenStorage.setToken(token)))
      .catch((error: unknown) => {
        console.warn('The login token could not be stored:', errorMessage(error));
      });
  };

  sync();
  return store.subscribe(sync);
}
