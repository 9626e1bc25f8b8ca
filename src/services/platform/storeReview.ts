import { createPortSlot } from './portSlot';
import { platformStoreReview } from './platformStoreReview';

export interface StoreReviewPort {
  /** Asks the system for its in-app rating sheet; false when the platform has none to show. */
  requestReview(): Promise<boolean>;
}

const slot = createPortSlot<StoreReviewPort>(() => platformStoreReview);

export const requestStoreReview = (): Promise<boolean> => slot.get().requestReview();

export const setStoreReviewPort = slot.set;
export const resetStoreReviewPort = slot.reset;
