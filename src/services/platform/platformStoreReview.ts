/*
 * Asks for the system's rating sheet only where it is available, and turns any failure into false,
 * never a rejection.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './storeReview';

export const platformStoreReview: StoreReviewPort = {
  requestReview: async () => {
    try {
      if (!(await StoreReview.isAvailableAsync())) {
        return false;
      }
      await StoreReview.requestReview();
      return true;
    } catch {
      return false;
    }
  },
};
