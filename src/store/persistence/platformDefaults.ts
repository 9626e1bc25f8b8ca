/* eslint-disable @typescript-eslint/no-require-imports */
import type { ConnectivitySource, KeyValueStorage } from './types';

// Required on first use, not at import: both native modules are missing under Jest, and tests
// build their stores on injected fakes, so importing the store must not touch them.

export function defaultKeyValueStorage(): KeyValueStorage {
  const module =
    require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage');
  return module.default;
}

export function defaultConnectivitySource(): ConnectivitySource {
  const module =
    require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo');
  return module.default;
}
