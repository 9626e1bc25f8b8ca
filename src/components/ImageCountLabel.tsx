/*
 * Lays a picture icon, the current position and the total side by side in one row. Position and
 * total are separate texts, so while `loading` holds only the position gives way to a spinner and
 * the total stays readable. The component keeps no state: the caller supplies both numbers and
 * decides when loading ends.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../resources/theme';
import { PictureIcon } from './CardIcons';
import { RegularText } from './RegularText';
import { Strings } from '../resources/strings';

export interface ImageCountLabelProps {
  /** the shown picture, from 1 */
  current: number;
  /**
   * Printed as given after the slash; nothing here checks it against `current`.
   */
  count: number;
  /** a small spinner stands for the counter until the first picture has loaded */
  loading?: boolean;
  /**
   * Comes after the box's own style, so the caller's value wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** "3 / 12" with a picture icon, white on a dark translucent box. */
export function ImageCountLabel({ current, count, loading, style }: ImageCountLabelProps) {
  return (
    <View style={[styles.box, style]} testID="image-count-label">
      <PictureIcon />
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="small"
          color={Palette.WHITE}
          style={styles.spinner}
        />
      ) : (
        <RegularText style={styles.text}>{` ${current}`}</RegularText>
      )}
      <RegularText style={styles.text}>{` / ${count}`}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  spinner: { transform: [{ scale: 0.6 }] },
  text: { color: Palette.WHITE, fontSize: 12 },
});
