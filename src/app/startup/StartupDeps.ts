/* eslint-disable @typescript-eslint/no-require-imports */
import type { KeyValueStore } from '../../api/LocalStore';
import { startConsentAndTracking } from '../../services/consent/startConsentAndTracking';
import { incrementSession } from '../../store/feedback/actions';
import { init } from '../../store/params/actions';
import { validateToken } from '../../store/user/authActions';

/** One answer of the connectivity monitor's one-shot query. */
export interface ConnectionState {
  type: string;
}

/** The operations the start-up calls; tests replace single ones. */
export interface StartupDeps {
  init: typeof init;
  incrementSession: typeof incrementSession;
  validateToken: typeof validateToken;
  startConsentAndTracking: typeof startConsentAndTracking;
  /** the platform key-value store handed to `LocalStore` */
  storage: () => KeyValueStore;
  fetchConnection: () => Promise<ConnectionState>;
}

export const DEFAULT_STARTUP_DEPS: StartupDeps = {
  init,
  incrementSession,
  validateToken,
  startConsentAndTracking,
  // both required on first use: their native modules are absent under Jest
  storage: () => {
    const module =
      require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage');
    return module.default;
  },
  fetchConnection: () => {
    const NetInfo =
      require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo');
    return NetInfo.default.fetch();
  },
};
