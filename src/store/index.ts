import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import { agentsReducer } from './agents/reducer';
import { favouritesReducer } from './favourites/reducer';
import { feedbackReducer } from './feedback/reducer';
import { paramsReducer } from './params/reducer';
import { startOnlineStatusFeed } from './persistence/onlineStatusFeed';
import { defaultConnectivitySource, defaultKeyValueStorage } from './persistence/platformDefaults';
import { createPlatformTokenStorage } from './persistence/platformTokenStorage';
import { soundRootEntry } from './persistence/restoredState';
import { createThrottledStorage } from './persistence/throttledStorage';
import type { ConnectivitySource, KeyValueStorage, LoginTokenStorage } from './persistence/types';
import {
  createUserPersistConfig,
  syncLoginToken,
  type TokenRestoreResult,
} from './persistence/userPersistence';
import { searchReducer } from './search/reducer';
import { searchFormReducer } from './searchForm/reducer';
import { sessionReducer } from './session/reducer';
import { surveyReducer } from './survey/reducer';
import { userReducer } from './user/reducer';

export const ROOT_PERSIST_KEY = 'root';
/** Each persisted entry is written at most once per second. */
export const PERSIST_THROTTLE_MS = 1000;
/** Slices that start from their initial state on every launch; `user` has an entry of its own. */
export const ROOT_PERSIST_BLACKLIST = [
  'searchForm',
  'search',
  'params',
  'session',
  'survey',
  'user',
  'favourites',
];

export interface MakeStoreOptions {
  /** the key-value store of the persisted slices; AsyncStorage (localStorage on the web) */
  storage?: KeyValueStorage;
  /** where the login token lives; secure storage, on the web a key of `storage` */
  tokenStorage?: LoginTokenStorage;
  /** the connectivity monitor (NetInfo); null feeds nothing */
  connectivity?: ConnectivitySource | null;
}

/**
 * The development builds' state checks walk the whole state on every action, the option
 * catalogues of the params slice included; on a busy machine that takes longer than the checks'
 * default 32 ms, and their warning about it would then only report the machine's load.
 */
const DEV_CHECK_WARN_AFTER_MS = 250;

function buildStore(
  storage: KeyValueStorage,
  userConfig: PersistConfig<ReturnType<typeof userReducer>>,
) {
  const rootReducer = combineReducers({
    agents: agentsReducer,
    user: persistReducer(userConfig, userReducer),
    searchForm: searchFormReducer,
    params: paramsReducer,
    search: searchReducer,
    session: sessionReducer,
    feedback: feedbackReducer,
    survey: surveyReducer,
    favourites: favouritesReducer,
  });
  const rootConfig: PersistConfig<ReturnType<typeof rootReducer>> = {
    key: ROOT_PERSIST_KEY,
    storage,
    blacklist: ROOT_PERSIST_BLACKLIST,
    // a timed-out restore would write the initial slices over the stored ones
    timeout: 0,
    // a damaged entry hands back only what has its type
    migrate: (state) => Promise.resolve(soundRootEntry(state)),
  };
  // configureStore adds the thunk middleware and attaches the dev tools when they are present
  return configureStore({
    reducer: persistReducer(rootConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: DEV_CHECK_WARN_AFTER_MS },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: DEV_CHECK_WARN_AFTER_MS,
        },
      }),
  });
}

export type AppReduxStore = ReturnType<typeof buildStore>;
export type RootState = ReturnType<AppReduxStore['getState']>;
export type AppDispatch = AppReduxStore['dispatch'];

export interface AppStore {
  store: AppReduxStore;
  persistor: Persistor;
  /** settles once the persisted state is restored and the online feed runs */
  restored: Promise<void>;
  /** ends the online feed and the token synchronisation */
  teardown(): void;
}

/**
 * Builds the store and starts restoring the persisted slices. Without options it uses the
 * platform's stores and connectivity monitor; tests pass in-memory ones (see test/).
 */
export function makeStore(options: MakeStoreOptions = {}): AppStore {
  const rawStorage = options.storage ?? defaultKeyValueStorage();
  const tokenStorage = options.tokenStorage ?? createPlatformTokenStorage(rawStorage);
  const connectivity =
    options.connectivity === undefined ? defaultConnectivitySource() : options.connectivity;

  const storage = createThrottledStorage(rawStorage, PERSIST_THROTTLE_MS);
  const tokenRestore: TokenRestoreResult = { pendingWrite: false };
  const store = buildStore(
    storage,
    createUserPersistConfig(storage, rawStorage, tokenStorage, tokenRestore),
  );

  const stops: Array<() => void> = [];
  let stopped = false;
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });

  const persistor = persistStore(store, null, () => {
    if (!stopped) {
      stops.push(syncLoginToken(store, tokenStorage, tokenRestore));
      if (connectivity) stops.push(startOnlineStatusFeed(connectivity, store.dispatch));
    }
    markRestored();
  });

  return {
    store,
    persistor,
    restored,
    teardown() {
      stopped = true;
      stops.splice(0).forEach((stop) => stop());
    },
  };
}

export { useAppDispatch, useAppSelector } from './hooks';
export { PersistenceGate } from './persistence/PersistenceGate';
