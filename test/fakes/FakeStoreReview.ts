import type { StoreReviewPort } from '../../src/services/platform/storeReview';

export class FakeStoreReview implements StoreReviewPort {
  requests = 0;

  /** Whether the platform has a rating sheet to show. */
  constructor(public available = true) {}

  async requestReview(): Promise<boolean> {
    this.requests += 1;
    return this.available;
  }
}
