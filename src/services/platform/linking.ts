import { createPortSlot } from './portSlot';
import { platformLinking } from './platformLinking';

export interface LinkingPort {
  /** The URL that launched the app; null when none did. */
  getLaunchURL(): Promise<string | null>;
  /** URLs that reach the running app; returns the unsubscribe. */
  addURLListener(listener: (url: string) => void): () => void;
  /** Hands the URL to the system. Never rejects: false when it could not be opened. */
  openURL(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<boolean>;
}

const slot = createPortSlot<LinkingPort>(() => platformLinking);

export const getLaunchURL = (): Promise<string | null> => slot.get().getLaunchURL();
export const addURLListener = (listener: (url: string) => void): (() => void) =>
  slot.get().addURLListener(listener);
export const openURL = (url: string): Promise<boolean> => slot.get().openURL(url);
export const openSettings = (): Promise<boolean> => slot.get().openSettings();

export const setLinkingPort = slot.set;
export const resetLinkingPort = slot.reset;
