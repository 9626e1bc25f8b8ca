import React, { useEffect } from 'react';

import { NeutralBannerView } from './NeutralBannerView';
import type { BannerViewProps } from './types';

/** The neutral box, and the request it stands for in the console. */
export function DevelopmentBannerView(props: BannerViewProps) {
  const { unitPath, sizes, targeting } = props;
  const targetingKey = JSON.stringify(targeting);
  useEffect(() => {
    console.log('[ads] banner', { unitPath, sizes, targeting });
    // once per place and targeting, as the ad server is asked once
  }, [unitPath, targetingKey]); // eslint-disable-line react-hooks/exhaustive-deps
  return <NeutralBannerView {...props} />;
}

/** Draws nothing and reports that no ad came, as the ad server does for an unfilled place. */
export function NoBannerView({ unitPath, onAdFailedToLoad }: BannerViewProps) {
  useEffect(() => {
    onAdFailedToLoad?.();
  }, [unitPath]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}
