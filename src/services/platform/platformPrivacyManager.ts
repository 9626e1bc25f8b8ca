import type { PrivacyManagerPort } from './privacyManager';

/** No consent manager is linked into the build yet: asking for its screen fails visibly. */
export const platformPrivacyManager: PrivacyManagerPort = {
  showPrivacyManager: () => Promise.reject(new Error('')),
};
