import type { StoreReviewPort } from './storeReview';

/** There is no app store behind a web page. */
export const platformStoreReview: StoreReviewPort = {
  requestReview: async () => false,
};
