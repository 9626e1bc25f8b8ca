/*
 * Draws a button that shows either its label in capitals or, while loading, a spinner in its
 * place. Other touchable properties pass through, and the caller's style is merged over the
 * button's own.
 */
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { ReadableColours, Theme } from '../resources/theme';
import { SemiBoldText } from './SemiBoldText';
import { Strings } from '../resources/strings';

export interface PrimaryButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  label: string;
  /**
   * Typed without an argument, yet the touchable calls it directly with its press event, so an
   * optional parameter would receive that event.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** a white spinner replaces the label */
  loading?: boolean;
  numberOfLines?: number;
}

/** The green action button. */
export function PrimaryButton({
  label,
  onPress,
  style,
  loading,
  numberOfLines,
  ...touchable
}: PrimaryButtonProps) {
  // `loading` only changes the content; a caller that wants presses blocked meanwhile passes
  // `disabled` as well.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          color={Theme.White}
          testID="primary-button-spinner"
        />
      ) : (
        <SemiBoldText style={styles.label} numberOfLines={numberOfLines}>
          {label.toUpperCase()}
        </SemiBoldText>
      )}
    </TouchableOpacity>
  );
}

/**
 * A minimum height instead of a fixed one lets the button grow when a label wraps.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    backgroundColor: ReadableColours.GREEN,
    ...Platform.select({
      ios: { borderRadius: 3 },
      android: { borderRadius: 2, elevation: 5 },
      default: { borderRadius: 3 },
    }),
  },
  label: { color: Theme.White, fontSize: 14, textAlign: 'center' },
});
