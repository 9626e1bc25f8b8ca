import type { BidPort } from './types';

/** The web build takes part in no bidding. */
export const platformBids: BidPort = {
  requestBannerAd: () => Promise.resolve({}),
};
