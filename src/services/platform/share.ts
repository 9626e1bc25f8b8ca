import { createPortSlot } from './portSlot';
import { platformShare } from './platformShare';

export interface ShareContent {
  title: string;
  url: string;
}

/**
 * How a share ended: "shared" when the sheet reports completion, "copied" when the platform
 * has no sheet and the link went to the clipboard instead, "dismissed" when the user closed it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface SharePort {
  /** Rejects when the platform could neither share nor copy. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

const slot = createPortSlot<SharePort>(() => platformShare);

export const shareContent = (content: ShareContent): Promise<ShareOutcome> =>
  slot.get().share(content);
export const setSharePort = slot.set;
export const resetSharePort = slot.reset;
