/*
 * Opens an address in the system browser sheet through `expo-web-browser`, passing failures to the
 * caller.
 */
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserPort } from './inAppBrowser';

export const platformInAppBrowser: InAppBrowserPort = {
  isAvailable: () => typeof WebBrowser.openBrowserAsync === 'function',
  open: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
};
