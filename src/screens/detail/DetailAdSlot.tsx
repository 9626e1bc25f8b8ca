/*
 * Draws one banner, centred, or nothing when the feature switches and the stored consent do not
 * allow ads. The place starts 300 wide and takes the width of the banner that loads, while its
 * height is fixed so the content below does not jump.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adUnitPath } from '../../services/platform/ads/adConfig';
import { adsAllowed } from '../../services/platform/ads/adConsent';
import { getBannerView } from '../../services/platform/ads/adServer';
import type { AdTargeting, BannerSize, BannerSizeName } from '../../services/platform/ads/types';
import { useAppSelector } from '../../store/hooks';

const DETAIL_AD_SUFFIX = '_detailpage_01_gam';
const DETAIL_AD_SIZES: readonly BannerSizeName[] = ['300x100', 'LARGE_BANNER'];
const AD_HEIGHT = 100;
/**
 * One shared object, so a missing `targeting` gives the banner the same reference on every render
 * instead of a seemingly changed prop.
 */
const EMPTY: AdTargeting = {};

/** The detail page's one ad place, when the banner switch and the consent allow it. */
export function DetailAdSlot({ targeting }: { targeting?: AdTargeting }) {
  const features = useAppSelector((state) => state.params.features);
  const consentData = useAppSelector((state) => state.user.consentData);
  const [width, setWidth] = useState(300);
  // Must stay below the hooks: returning earlier would change their number when the consent
  // changes, which React does not allow.
  if (!adsAllowed(features, consentData)) return null;
  const BannerView = getBannerView();
  return (
    <View style={styles.centre}>
      <View style={{ width, height: AD_HEIGHT }} testID="detail-ad-place">
        <BannerView
          unitPath={adUnitPath(DETAIL_AD_SUFFIX)}
          sizes={DETAIL_AD_SIZES}
          targeting={targeting ?? EMPTY}
          onAdLoaded={(size: BannerSize) => setWidth(size.width)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 6 },
});
