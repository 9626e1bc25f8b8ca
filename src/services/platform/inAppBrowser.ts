import { openURL } from './linking';
import { createPortSlot } from './portSlot';
import { platformInAppBrowser } from './platformInAppBrowser';

export interface InAppBrowserPort {
  /** Whether pages can open inside the app. */
  isAvailable(): boolean;
  /** Opens the page inside the app; rejects when it cannot. */
  open(url: string): Promise<void>;
}

const slot = createPortSlot<InAppBrowserPort>(() => platformInAppBrowser);

/**
 * Opens a web page in the in-app browser where there is one, else in the system browser.
 * Resolves false when neither could open it.
 */
export async function openWebPage(url: string): Promise<boolean> {
  const browser = slot.get();
  if (browser.isAvailable()) {
    try {
      await browser.open(url);
      return true;
    } catch {
      // fall back to the system browser
    }
  }
  return openURL(url);
}

export const setInAppBrowserPort = slot.set;
export const resetInAppBrowserPort = slot.reset;
