import React, { useEffect } from 'react';
import { View } from 'react-native';

import { BANNER_SIZES, type AdTargeting, type BannerViewProps, type BidPort } from './types';

export interface BannerRecord {
  readonly unitPath: string;
  readonly sizes: BannerViewProps['sizes'];
  readonly targeting: AdTargeting;
}

/**
 * Test stand-ins for the ad server and the bid module. The banner records every drawing with its
 * unit path, sizes and targeting; it loads its first size unless told to fail. Bids stay open
 * until the test answers them.
 */
export function createRecordingAds(options: { failLoads?: boolean } = {}) {
  const banners: BannerRecord[] = [];
  const bids: Array<{
    width: number;
    height: number;
    slotId: string;
    resolve: (targeting: AdTargeting) => void;
    reject: (error: Error) => void;
  }> = [];

  function RecordingBannerView({
    unitPath,
    sizes,
    targeting,
    onAdLoaded,
    onAdFailedToLoad,
    testID,
  }: BannerViewProps) {
    banners.push({ unitPath, sizes, targeting });
    const first = sizes[0];
    useEffect(() => {
      if (options.failLoads || !first) onAdFailedToLoad?.();
      else onAdLoaded?.(BANNER_SIZES[first]);
    }, [unitPath]); // eslint-disable-line react-hooks/exhaustive-deps
    return <View testID={testID ?? 'recorded-banner'} accessibilityHint={unitPath} />;
  }

  const bidPort: BidPort = {
    requestBannerAd: (width, height, slotId) =>
      new Promise<AdTargeting>((resolve, reject) => {
        bids.push({ width, height, slotId, resolve, reject });
      }),
  };

  return { banners, bids, BannerView: RecordingBannerView, bidPort };
}
