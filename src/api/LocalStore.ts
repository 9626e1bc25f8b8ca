import { logWarning } from './log';

/** The platform key-value store as `LocalStore` uses it (AsyncStorage's shape). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** The only supported store type: AsyncStorage, which uses localStorage on the web. */
export const STORAGE_TYPE = 'AsyncStorage';

export const keys = {
  PARAMS: 'params',
  TOKEN: 'token',
  ENDPOINT: 'endpoint',
  DELAY: 'delay',
  UID: 'uid',
  INQUIRYDATA: 'inquirydata',
} as const;

/** Read order of `getParms`; the params initialisation relies on the positions. */
const PARMS_KEYS = [keys.PARAMS, keys.TOKEN, keys.ENDPOINT, keys.UID, keys.DELAY] as const;

export type ParmsPair = readonly [key: string, value: string | null];
export type ParmsHandler = (pairs: readonly ParmsPair[] | false) => void;
export type InquiryDataHandler = (error: unknown, value: string | null | undefined) => void;

let storage: KeyValueStore | null = null;

/**
 * Runs `operation` when a store is installed. Reports false when it is not, or when the operation
 * throws synchronously (the exception is logged).
 */
function guard(operation: (store: KeyValueStore) => void): boolean {
  if (!storage) {
    return false;
  }
  try {
    operation(storage);
    return true;
  } catch (error) {
    logWarning('Local storage failed', error);
    return false;
  }
}

/** Calls a caller's handler without letting its exception turn into a storage failure. */
function callHandler(call: () => void): void {
  try {
    call();
  } catch (error) {
    logWarning('Local storage handler failed', error);
  }
}

function write(store: KeyValueStore, key: string, value: string): void {
  // Writes are fire-and-forget: a failure is noticed by nobody, but it must not be unhandled.
  store
    .setItem(key, value)
    .catch((error: unknown) => logWarning('Local storage write failed', error));
}

function readUid(store: KeyValueStore): Promise<string> {
  return store.getItem(keys.UID).then(
    (uid) => uid ?? '',
    () => '',
  );
}

/** The few values kept outside the state store: backend settings, installation id, caches. */
export const LocalStore = {
  setStorage(store: KeyValueStore | null | undefined, typeName: string): void {
    if (typeName !== STORAGE_TYPE) {
      return;
    }
    storage = store ?? null;
  },

  getParms(handler: ParmsHandler): boolean {
    return guard((store) => {
      store.multiGet(PARMS_KEYS).then(
        (found) => {
          const values = new Map(found.map(([key, value]) => [key, value]));
          const pairs = PARMS_KEYS.map((key): ParmsPair => [key, values.get(key) ?? null]);
          callHandler(() => handler(pairs));
        },
        () => callHandler(() => handler(false)),
      );
    });
  },

  saveUId(uid: string): boolean {
    return guard((store) => write(store, keys.UID, uid));
  },

  saveApiToken(token: string): boolean {
    return guard((store) => write(store, keys.TOKEN, token));
  },

  saveApiEndpoint(endpoint: string): boolean {
    return guard((store) => write(store, keys.ENDPOINT, endpoint));
  },

  saveApiDelay(delay: string): boolean {
    return guard((store) => write(store, keys.DELAY, delay));
  },

  saveParams(params: unknown): boolean {
    return guard((store) =>
      write(store, keys.PARAMS, JSON.stringify({ lastUpdate: new Date().toISOString(), params })),
    );
  },

  saveInquiryData(data: unknown): boolean {
    return guard((store) => {
      const text = JSON.stringify(data);
      readUid(store)
        .then((uid) => write(store, uid + keys.INQUIRYDATA, text))
        .catch((error: unknown) => logWarning('Local storage write failed', error));
    });
  },

  getInquiryData(handler: InquiryDataHandler): boolean {
    return guard((store) => {
      void readUid(store)
        .then((uid) => store.getItem(uid + keys.INQUIRYDATA))
        .then(
          (value) => callHandler(() => handler(null, value)),
          (error: unknown) => callHandler(() => handler(error, undefined)),
        );
    });
  },

  /** Forgets the installed store (tests). */
  reset(): void {
    storage = null;
  },
};
