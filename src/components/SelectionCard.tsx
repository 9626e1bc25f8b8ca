/*
 * Draws a pressable card with its children on top, then an optional picture, then the title. The
 * caller owns the chosen state: `selected` only sets colours and the accessibility state, and a
 * press is reported without toggling anything.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../resources/theme';
import { SemiBoldText } from './SemiBoldText';

export interface SelectionCardProps {
  title: string;
  selected?: boolean;
  /** drawn above the picture (a colour disc) */
  children?: ReactNode;
  /** a picture drawn above the title */
  picture?: ReactNode;
  onPress?: () => void;
  /**
   * Can come up to 200 ms after the touch begins, because of the press delay set on the card.
   */
  onPressIn?: () => void;
  onPressOut?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered card that can be chosen; a chosen card is filled with the action colour. */
export function SelectionCard({
  title,
  selected = false,
  children,
  picture,
  onPress,
  onPressIn,
  onPressOut,
  style,
  testID,
}: SelectionCardProps) {
  // Styles merge from left to right, the caller's last, so a backgroundColor passed in `style`
  // also covers the fill of a chosen card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      unstable_pressDelay={200}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      style={[styles.card, selected && styles.selected, style]}
    >
      {children}
      {picture ? <View style={styles.picture}>{picture}</View> : null}
      <SemiBoldText numberOfLines={2} style={[styles.title, selected && styles.selectedTitle]}>
        {title}
      </SemiBoldText>
    </Pressable>
  );
}

/**
 * A chosen card recolours its border instead of dropping it, so the width stays 1 and the card
 * keeps its size.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  selected: { backgroundColor: Palette.TURQUOISE_100, borderColor: Palette.TURQUOISE_100 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: Palette.BLACK_120, textAlign: 'center', marginTop: 4 },
  selectedTitle: { color: Palette.WHITE },
});
