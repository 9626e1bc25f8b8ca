import { getConsentManager } from './consentManager';
import type { PrivacyManagerPort } from './privacyManager';

/** The privacy settings are the consent manager's own dialog, on every platform. */
export const platformPrivacyManager: PrivacyManagerPort = {
  showPrivacyManager: () => getConsentManager().showPrivacyManager(),
};
