import type { InAppBrowserPort } from './inAppBrowser';

/** A browser has no browser inside the page: the system browser (a new tab) opens the page. */
export const platformInAppBrowser: InAppBrowserPort = {
  isAvailable: () => false,
  open: async () => {
    throw new Error('No in-app browser on the web');
  },
};
