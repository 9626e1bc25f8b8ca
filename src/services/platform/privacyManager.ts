import { createPortSlot } from './portSlot';
import { platformPrivacyManager } from './platformPrivacyManager';

/** The consent manager's own privacy settings screen. */
export interface PrivacyManagerPort {
  /** Shows it; rejects with an error that may carry a message when it cannot be shown. */
  showPrivacyManager(): Promise<void>;
}

const slot = createPortSlot<PrivacyManagerPort>(() => platformPrivacyManager);

export const showPrivacyManager = (): Promise<void> => slot.get().showPrivacyManager();

export const setPrivacyManagerPort = slot.set;
export const resetPrivacyManagerPort = slot.reset;
