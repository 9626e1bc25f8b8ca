import type { LinkingPort } from './linking';

/** The parts of the browser window the web linking uses. */
export interface LinkingWindow {
  location: { href: string };
  open(url: string, target: string, features: string): unknown;
}

/** Opened in a new tab. */
const PAGE_SCHEMES = new Set(['http:', 'https:']);
/** Handed to the browser, which passes them to the mail or phone app without leaving the page. */
const HANDOFF_SCHEMES = new Set(['mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * On the web the page address is the launch URL. It is read when the module loads, before the
 * navigator rewrites the address bar for its first route. A new address loads the page again, so
 * there are no incoming-URL events. Schemes that browsers cannot hand on (store and settings links)
 * and script URLs are refused.
 */
export function createWebLinking(win: LinkingWindow | undefined): LinkingPort {
  const launchURL = win?.location.href || null;

  const openURL = async (url: string): Promise<boolean> => {
    const scheme = schemeOf(url);
    if (win && scheme && PAGE_SCHEMES.has(scheme)) {
      win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (win && scheme && HANDOFF_SCHEMES.has(scheme)) {
      win.location.href = url;
      return true;
    }
    if (__DEV__) {
      console.warn('This URL cannot be opened in the browser:', url);
    }
    return false;
  };

  return {
    getLaunchURL: async () => launchURL,
    addURLListener: () => () => undefined,
    openURL,
    openSettings: async () => false,
  };
}

export const platformLinking: LinkingPort = createWebLinking(
  typeof window !== 'undefined' && window.location ? window : undefined,
);
