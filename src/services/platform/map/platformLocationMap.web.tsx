/*
 * Shows a place as text, with its title, its rounded coordinates and a link that opens a public
 * map through the linking port. It takes the same props as the device map, so callers can render
 * either one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { Strings } from '../../../resources/strings';
import { Palette } from '../../../resources/theme';
import { openURL } from '../linking';
import type { LocationMapProps } from './types';

/** The address of a position on a public map; the coordinates alone, nothing else. */
export function coordinatesLink(latitude: number, longitude: number): string {
  // Five decimals are roughly one metre of latitude. `toFixed` also pads, so 52.52 becomes
  // "52.52000", and it keeps tiny values out of exponent notation, which would not suit a URL.
  const lat = latitude.toFixed(5);
  const lng = longitude.toFixed(5);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=12/${lat}/${lng}`;
}

/** The web has no map view: a location block with the place and a link to its coordinates. */
export function platformLocationMap({ region, title, height, testID }: LocationMapProps) {
  // The link is built from the full-precision region, not from the four-decimal text shown below.
  // The block's minimum height is capped at 120: a height of 200 gives 120, while 80 stays 80, and
  // longer content can still stretch it.
  const link = coordinatesLink(region.latitude, region.longitude);
  return (
    <View testID={testID} style={[styles.block, { minHeight: Math.min(height, 120) }]}>
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
      <RegularText style={styles.coordinates}>
        {`${region.latitude.toFixed(4)}° N, ${region.longitude.toFixed(4)}° O`}
      </RegularText>
      <Pressable
        accessibilityRole="link"
        testID={testID ? `${testID}-link` : undefined}
        onPress={() => void openURL(link)}
      >
        <RegularText style={styles.link}>{Strings.showOnMap}</RegularText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    justifyContent: 'center',
    padding: 16,
    gap: 6,
    backgroundColor: Palette.BLACK_20,
    borderRadius: 4,
  },
  title: { fontSize: 16, color: Palette.BLACK_120 },
  coordinates: { fontSize: 14, color: Palette.BLACK_70 },
  link: { fontSize: 15, color: Palette.TURQUOISE_120, textDecorationLine: 'underline' },
});
