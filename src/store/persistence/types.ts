/** The platform key-value store as the persisted slices use it (AsyncStorage, localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where the login token lives: the platform's secure storage, or a key of its own on the web. */
export interface LoginTokenStorage {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
}

/** One report of the connectivity monitor; `isConnected` is null while the state is unknown. */
export interface ConnectivityReport {
  isConnected: boolean | null;
}

/** The part of the connectivity monitor (NetInfo) the store needs. */
export interface ConnectivitySource {
  /** returns the unsubscribe */
  addEventListener(listener: (report: ConnectivityReport) => void): () => void;
}
