/*
 * Draws a small red label with the upper-cased "new" text for React Native views, leaving its
 * placement to the caller.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Strings } from '../resources/strings';
import { Palette } from '../resources/theme';
import { SemiBoldText } from './SemiBoldText';

/** The red "NEU" badge; the caller positions it. */
export function NewBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes second in the array, so it can add a position and also override the
  // badge's own colours or padding.
  return (
    <View style={[styles.badge, style]} testID="new-badge">
      <SemiBoldText style={styles.text}>{Strings.new.toUpperCase()}</SemiBoldText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: Palette.RED_100,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { color: Palette.WHITE, fontSize: 12 },
});
