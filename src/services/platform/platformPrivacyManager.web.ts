import type { PrivacyManagerPort } from './privacyManager';

/**
 * The web build has no consent manager of its own yet; the request is written to the
 * development log, and the account screen shows the general error.
 */
export const platformPrivacyManager: PrivacyManagerPort = {
  showPrivacyManager: () => {
    console.warn('Consent manager: the privacy settings are not available in this build');
    return Promise.reject(new Error(''));
  },
};
