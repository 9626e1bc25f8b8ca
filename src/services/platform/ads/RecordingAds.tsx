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
  /** how often any banner was drawn: tells a test whether its row redrew */
  const counts = { renders: 0 };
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
    counts.renders += 1;
    const targetingKey = JSON.stringify(targeting);
    // one record per banner and targeting it was drawn with, however often it redraws
    useEffect(() => {
      banners.push({ unitPath, sizes, targeting });
    }, [unitPath, targetingKey]); // eslint-disable-line react-hooks/exhaustive-deps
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

  return { banners, bids, counts, BannerView: RecordingBannerView, bidPort };
}
