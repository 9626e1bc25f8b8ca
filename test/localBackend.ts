// The local backend, started in-process on a free loopback port for the client's integration
// tests: a small generated market, users in memory, the API keys of .env.
import type { AddressInfo } from 'node:net';
import { API_PREFIX, buildServer, type BackendServer } from '../dev-backend/src/server';
import { FAULT_KINDS } from '../dev-backend/src/http/faults';

export interface LocalBackend {
  readonly server: BackendServer;
  /** what the app stores as endpoint: "http://127.0.0.1:PORT/api/app" */
  readonly endpoint: string;
  /** While on, every API answer of status 200 arrives as an HTML page (the fault mode). */
  answerNotJson(on: boolean): void;
  close(): Promise<void>;
}

export const TEST_OFFERS = 500;

/** Picks the "notJson" fault from the backend's fault table. */
const NOT_JSON_DRAW = (FAULT_KINDS.indexOf('notJson') + 0.5) / FAULT_KINDS.length;

export async function startLocalBackend(): Promise<LocalBackend> {
  let notJson = false;
  const server = await buildServer({
    offers: TEST_OFFERS,
    dbFile: ':memory:',
    logRequests: false,
    // The client tests read activation and reset links and add offers.
    devRoutes: true,
    prodKey: process.env.EXPO_PUBLIC_PROD_KEY,
    mockKey: process.env.EXPO_PUBLIC_MOCK_KEY,
    // Fault rate 1 with draws of 1 never faults; the notJson draw faults every request.
    faultRate: 1,
    random: () => (notJson ? NOT_JSON_DRAW : 1),
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  return {
    server,
    endpoint: `http://127.0.0.1:${port}${API_PREFIX.replace(/\/v\d+$/, '')}`,
    answerNotJson(on) {
      notJson = on;
    },
    close: () => server.close(),
  };
}
