/*
 * Keeps the banner view and the bid module in replaceable slots, each given the platform's own
 * implementation. Callers get the view directly, but reach bids only through requestBannerBid, as
 * the bid slot's getter is not exported.
 */
import { createPortSlot } from '../portSlot';
import { platformBannerView } from './platformBannerView';
import { platformBids } from './platformBids';
import type { AdTargeting, BannerViewComponent, BidPort } from './types';

const bannerSlot = createPortSlot<BannerViewComponent>(() => platformBannerView);
const bidSlot = createPortSlot<BidPort>(() => platformBids);

export const getBannerView = bannerSlot.get;
export const setBannerView = bannerSlot.set;
export const resetBannerView = bannerSlot.reset;

export const setBidPort = bidSlot.set;
export const resetBidPort = bidSlot.reset;

/** A bid request that never fails: a refused or failing request counts as no bid. */
export async function requestBannerBid(
  width: number,
  height: number,
  slotId: string,
): Promise<AdTargeting> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch.
    return await bidSlot.get().requestBannerAd(width, height, slotId);
  } catch {
    return {};
  }
}
