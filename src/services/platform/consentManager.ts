import { createPortSlot } from './portSlot';
import { createOwnConsentManager } from './ownConsentManager';

/** A consent record as the consent manager reports it; `vendors` lists the consented vendors. */
export interface ConsentRecord {
  readonly vendors: readonly number[];
  /** vendors allowed under legitimate interest */
  readonly vendorsLegInt: readonly number[];
  readonly [field: string]: unknown;
}

/** The consent manager: asks for consent, reports each decision, reopens its settings. */
export interface ConsentManagerPort {
  /** Gets the manager ready; it asks the user by itself when it holds no decision yet. */
  initialize(): Promise<void>;
  /** "onUserActionComplete": each decision the user completes. Returns the unsubscribe. */
  onUserActionComplete(listener: (record: ConsentRecord) => void): () => void;
  /** Removes every "onUserActionComplete" listener. */
  removeAllListeners(): void;
  /** Shows the privacy settings so the user can change the decision. */
  showPrivacyManager(): Promise<void>;
}

const slot = createPortSlot<ConsentManagerPort>(() => createOwnConsentManager());

export const getConsentManager = slot.get;
export const setConsentManagerPort = slot.set;
export const resetConsentManagerPort = slot.reset;
