/*
 * Lets a test decide when connectivity reports go out. Code under test subscribes and gets back a
 * remover; `listenerCount` then shows whether it has unsubscribed.
 */
import type { ConnectivityReport, ConnectivitySource } from '../src/store/persistence/types';

/** A connectivity monitor driven by the test: `report` reaches every current listener. */
export function createFakeConnectivity() {
  const listeners = new Set<(report: ConnectivityReport) => void>();
  const source: ConnectivitySource & {
    report(isConnected: boolean | null): void;
    listenerCount(): number;
  } = {
    addEventListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(isConnected) {
      // Null is passed on unchanged, so a test can report an unknown connection.
      listeners.forEach((listener) => listener({ isConnected }));
    },
    listenerCount: () => listeners.size,
  };
  return source;
}

export type FakeConnectivity = ReturnType<typeof createFakeConnectivity>;
