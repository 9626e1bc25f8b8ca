// What every route module of the local backend receives. The market (offers, search,
// documents) and the user store (SQLite) are built once in buildServer and shared.
import type { Market } from './market/Market';
import type { UserStore } from './db/UserStore';
import type { PushHub } from './push/PushHub';
import type { BackendSettings } from './settings';

/** Who sent a request: the installation id ("X-USER-TOKEN") and, when logged in, the account. */
export interface Identity {
  installationId: string;
  accountId: number | null;
  /** true when the request used the mock API key */
  mock: boolean;
}

export interface BackendContext {
  settings: BackendSettings;
  market: Market;
  users: UserStore;
  push: PushHub;
}
