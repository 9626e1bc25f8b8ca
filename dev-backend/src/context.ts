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
  /** the small data set served to the mock API key; its offer ids do not overlap `market`'s */
  mockMarket: Market;
  users: UserStore;
  push: PushHub;
}

/** The data set a request sees: the mock key gets the mock market. */
export function marketFor(ctx: BackendContext, identity: Identity): Market {
  return identity.mock ? ctx.mockMarket : ctx.market;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** set by the API's request hook on every request under the API prefix */
    identity: Identity;
  }
}
