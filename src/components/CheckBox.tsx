import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TickIcon } from './FormIcons';

export interface CheckBoxProps {
  /** edge length of the box */
  size?: number;
  checked?: boolean;
  /** a minus instead of the tick, drawn as ticked */
  intermediate?: boolean;
  /** fill and border when ticked or intermediate */
  backgroundColor?: string;
  /** border when not ticked */
  borderColor?: string;
  iconColor?: string;
  /** corner radius; half the size (a circle) unless given */
  radius?: number;
  /** called with the opposite of `checked`; the owner passes the new value back */
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  /**
   * false: the box only pictures the state of a control around it (a check row), so it is no
   * control of its own for accessibility services or the keyboard
   */
  accessible?: boolean;
  testID?: string;
}

const TOUCH_SLOP = 8;

/** A tick box that shows what its owner says; a tap asks for the opposite value. */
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
  accessible = true,
  testID,
}: CheckBoxProps) {
  const filled = checked || intermediate;
  const state = intermediate ? 'mixed' : checked;
  return (
    <Pressable
      {...(accessible
        ? {
            accessibilityRole: 'checkbox' as const,
            accessibilityLabel,
            accessibilityState: { checked: state, ...accessibilityState },
            // the web reads only the ARIA form
            'aria-checked': state,
          }
        : { accessible: false, focusable: false, 'aria-hidden': Platform.OS === 'web' })}
      hitSlop={TOUCH_SLOP}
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
        <View
          style={[styles.minus, { backgroundColor: iconColor }]}
          testID={testID ? `${testID}-minus` : undefined}
        />
      ) : checked ? (
        <View testID={testID ? `${testID}-tick` : undefined}>
          <TickIcon color={iconColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  minus: { width: 9, height: 1 },
});
