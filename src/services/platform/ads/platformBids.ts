/*
 * Passes bid requests to the AmazonTAM native module and reduces its untyped answer to a map of
 * strings. A rejection is not caught here; requestBannerBid in adServer turns it into an empty
 * map.
 */
import { NativeModules } from 'react-native';

import type { AdTargeting, BidPort } from './types';

interface NativeBidModule {
  requestBannerAd(width: number, height: number, slotId: string): Promise<unknown>;
}

/**
 * Arrays need their own check, as ['amzn_b'] would otherwise become { 0: 'amzn_b' }.
 */
function toTargeting(value: unknown): AdTargeting {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The app's native bid module; without it every request counts as no bid. */
export const platformBids: BidPort = {
  async requestBannerAd(width, height, slotId) {
    const module = (NativeModules as Record<string, NativeBidModule | undefined>).AmazonTAM;
    if (!module) return {};
    return toTargeting(await module.requestBannerAd(width, height, slotId));
  },
};
