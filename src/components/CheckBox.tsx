import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CheckBoxProps {
  size?: number;
  checked?: boolean;
  /** a minus instead of the tick, drawn as ticked */
  intermediate?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  iconColor?: string;
  /** corner radius; half the size (a circle) unless given */
  radius?: number;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  testID?: string;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A tick box. It does not change by itself: the owner passes the new `checked` back. */
export function CheckBox({
  size = 24,
  checked = false,
  intermediate = false,
  backgroundColor = '#007AFF',
  borderColor = 'grey',
  iconColor = 'white',
  radius,
  onValueChange,
  style,
  accessibilityState,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const filled = checked || intermediate;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: intermediate ? 'mixed' : checked, ...accessibilityState }}
      hitSlop={HIT}
      onPress={() => onValueChange?.(!checked)}
      testID={testID}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: radius ?? size / 2,
          backgroundColor: filled ? backgroundColor : 'transparent',
          borderColor: filled ? backgroundColor : borderColor,
        },
        style,
      ]}
    >
      {intermediate ? (
        <View style={[styles.minus, { backgroundColor: iconColor }]} />
      ) : checked ? (
        <View style={[styles.tick, { borderColor: iconColor }]} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  minus: { width: 9, height: 1.5 },
  // a tick drawn as the lower-left corner of a small turned box (9 × 6 when turned)
  tick: {
    width: 9,
    height: 5,
    borderLeftWidth: 1.5,
    borderBottomWidth: 1.5,
    transform: [{ rotate: '-45deg' }],
    marginTop: -2,
  },
});
