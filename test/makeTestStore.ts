import { makeStore, type AppStore, type MakeStoreOptions } from '../src/store';
import { createKeyValueTokenStorage } from '../src/store/persistence/keyValueTokenStorage';
import type { LoginTokenStorage } from '../src/store/persistence/types';
import { createFakeConnectivity, type FakeConnectivity } from './fakeConnectivity';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export interface TestStore extends AppStore {
  storage: MemoryStorage;
  tokenStorage: LoginTokenStorage;
  /** the secure storage's own content */
  secureStorage: MemoryStorage;
  connectivity: FakeConnectivity;
}

/**
 * A store on in-memory stores and a fake connectivity monitor. Pass the `storage` and
 * `secureStorage` of an earlier test store to simulate a restart. Persisted writes run on
 * timers: use fake timers in tests that check what was written.
 */
export function makeTestStore(
  options: MakeStoreOptions & { storage?: MemoryStorage; secureStorage?: MemoryStorage } = {},
): TestStore {
  const storage = options.storage ?? createMemoryStorage();
  const secureStorage = options.secureStorage ?? createMemoryStorage();
  const tokenStorage = options.tokenStorage ?? createKeyValueTokenStorage(secureStorage);
  const connectivity = createFakeConnectivity();
  const appStore = makeStore({
    storage,
    tokenStorage,
    connectivity: options.connectivity === undefined ? connectivity : options.connectivity,
  });
  return { ...appStore, storage, tokenStorage, secureStorage, connectivity };
}
