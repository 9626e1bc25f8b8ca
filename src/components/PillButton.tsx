/*
 * Draws a pressable pill from a label and an optional icon, handing the remaining touchable
 * properties on. The caller's styles come last in their arrays, so they win property by property.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../resources/theme';
import { SemiBoldText } from './SemiBoldText';

export type PillButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A button with fully rounded ends: an optional icon followed by its label. */
export function PillButton({
  label,
  icon,
  onPress,
  style,
  textStyle,
  ...touchProps
}: PillButtonProps) {
  // The role stands before the spread, so a caller can replace it. `disabled` stays in touchProps,
  // where it both blocks presses and selects the half-opaque style.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchProps}
      onPress={onPress}
      style={[styles.button, touchProps.disabled ? styles.disabled : null, style]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <SemiBoldText numberOfLines={1} style={[styles.label, textStyle]}>
        {label}
      </SemiBoldText>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height (44 / 2 = 22), which makes the ends semicircles; change the two
 * together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.TURQUOISE_100,
  },
  disabled: { opacity: 0.5 },
  icon: { width: 20, height: 20, marginRight: 8 },
  label: { fontSize: 16, color: Palette.WHITE },
});
