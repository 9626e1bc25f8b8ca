/* eslint-disable @typescript-eslint/no-require-imports */
import type { KeyValueStore } from '../../api/LocalStore';
import { logWarning } from '../../api/log';
import { consentDialog, type ConsentChoices } from './consentDialog';
import type { ConsentManagerPort, ConsentRecord } from './consentManager';
import { AD_SERVER_VENDOR_ID, ATTRIBUTION_VENDOR_ID } from './consentVendors';

/** Where the manager keeps the user's decision, apart from the app's own state. */
export const CONSENT_STORAGE_KEY = 'karvolta.consent';

const NOTHING_ALLOWED: ConsentChoices = { ads: false, attribution: false };

/** The consent record of a decision: each allowed purpose lists its vendor. */
export function consentRecordOf(choices: ConsentChoices): ConsentRecord {
  const vendors = [
    ...(choices.ads ? [AD_SERVER_VENDOR_ID] : []),
    ...(choices.attribution ? [ATTRIBUTION_VENDOR_ID] : []),
  ];
  return { vendors, vendorsLegInt: [...vendors] };
}

function readChoices(text: string | null): ConsentChoices | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { ads, attribution } = value as Record<string, unknown>;
    return typeof ads === 'boolean' && typeof attribution === 'boolean'
      ? { ads, attribution }
      : null;
  } catch {
    return null;
  }
}

function platformStorage(): KeyValueStore {
  const module =
    require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage');
  return module.default;
}

export interface OwnConsentManagerOptions {
  storage?: () => KeyValueStore;
  dialog?: Pick<typeof consentDialog, 'open'>;
}

/**
 * The app's own consent manager, the same on every platform: it asks with the consent dialog
 * when it holds no decision, keeps the decision in the key-value store, and reports each one as
 * a consent record. A decision made before anyone listens is delivered to the first listener.
 */
export function createOwnConsentManager({
  storage = platformStorage,
  dialog = consentDialog,
}: OwnConsentManagerOptions = {}): ConsentManagerPort {
  const listeners = new Set<(record: ConsentRecord) => void>();
  const undelivered: ConsentRecord[] = [];
  let stored: ConsentChoices | null = null;
  let loaded: Promise<void> | null = null;

  const load = (): Promise<void> => {
    loaded ??= storage()
      .getItem(CONSENT_STORAGE_KEY)
      .then((text) => {
        stored = readChoices(text);
      });
    return loaded;
  };

  const emit = (record: ConsentRecord) => {
    if (listeners.size === 0) undelivered.push(record);
    else [...listeners].forEach((listener) => listener(record));
  };

  const ask = async (dismissable: boolean) => {
    const choices = await dialog.open(stored ?? NOTHING_ALLOWED, dismissable);
    if (!choices) return;
    stored = choices;
    storage()
      .setItem(CONSENT_STORAGE_KEY, JSON.stringify(choices))
      .catch((error: unknown) => logWarning('Consent decision not stored', error));
    emit(consentRecordOf(choices));
  };

  return {
    initialize: async () => {
      const first = loaded === null;
      await load();
      if (first && !stored) void ask(false);
    },
    onUserActionComplete: (listener) => {
      listeners.add(listener);
      undelivered.splice(0).forEach((record) => listener(record));
      return () => listeners.delete(listener);
    },
    removeAllListeners: () => listeners.clear(),
    showPrivacyManager: async () => {
      await load();
      void ask(true);
    },
  };
}
