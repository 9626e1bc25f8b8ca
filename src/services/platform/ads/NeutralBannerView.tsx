import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette, ReadableColours } from '../../../resources/theme';
import { BANNER_SIZES, type BannerViewProps } from './types';

export const AD_LABEL = 'Anzeige';

/**
 * Stands in for the ad server where no ad SDK is linked (the web build and development builds
 * of the apps): a neutral box of the first accepted size, reported as loaded once it is drawn, so
 * the list lays out as with a real ad. It shows no content from anywhere.
 */
export function NeutralBannerView({ unitPath, sizes, onAdLoaded, testID }: BannerViewProps) {
  const first = sizes[0];
  const size = first ? BANNER_SIZES[first] : undefined;
  useEffect(() => {
    if (size) onAdLoaded?.(size);
    // reported once per place and size, as an ad server reports one loaded ad
  }, [size, unitPath]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!size) return null;
  return (
    <View
      testID={testID}
      accessibilityLabel={AD_LABEL}
      style={[styles.box, { width: size.width, height: size.height }]}
    >
      <Text style={styles.label} allowFontScaling={false}>
        {AD_LABEL}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.BLACK_20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.BLACK_50,
  },
  label: { color: ReadableColours.GREY, fontSize: 12 },
});
