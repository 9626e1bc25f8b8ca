import type { ComponentType } from 'react';

/** The banner formats the ad server is asked for. */
export type BannerSizeName = '300x100' | 'LARGE_BANNER' | 'MEDIUM_RECTANGLE';

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZES: Readonly<Record<BannerSizeName, BannerSize>> = {
  '300x100': { width: 300, height: 100 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
};

export type AdTargeting = Readonly<Record<string, string>>;

export interface BannerViewProps {
  /** "/" + network code + "/ZU_VUR_EV/app_" + platform + suffix */
  readonly unitPath: string;
  /** the formats this place accepts, in order of preference */
  readonly sizes: readonly BannerSizeName[];
  readonly targeting: AdTargeting;
  /** the size of the ad that was loaded */
  readonly onAdLoaded?: (size: BannerSize) => void;
  readonly onAdFailedToLoad?: () => void;
  readonly testID?: string;
}

/** A banner view of the ad server: one per shown ad place. */
export type BannerViewComponent = ComponentType<BannerViewProps>;

/** The bid module that adds header-bidding targeting to some places. */
export interface BidPort {
  /** Resolves with the bid's key/value targeting; an empty map when there is no bid. */
  requestBannerAd(width: number, height: number, slotId: string): Promise<AdTargeting>;
}
