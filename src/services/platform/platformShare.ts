import { Platform, Share } from 'react-native';

import type { SharePort } from './share';

/** The system share sheet: iOS takes the address as a URL, Android as the message text. */
export const platformShare: SharePort = {
  share: async ({ title, url }) => {
    const result = await Share.share(
      Platform.OS === 'ios' ? { title, url } : { title, message: url },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
