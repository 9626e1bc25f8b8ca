import React from 'react';
import {
  TouchableOpacity,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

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

/** A tick box; it shows what its owner passes in and reports taps with the opposite value. */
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
  const on = checked || intermediate;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: intermediate ? 'mixed' : checked, ...accessibilityState }}
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT}
      onPress={() => onValueChange?.(!checked)}
      testID={testID}
      style={style}
    >
      <View
        style={{
          width: size,
          height: size,
          borderWidth: 1,
          borderRadius: radius ?? size / 2,
          borderColor: on ? backgroundColor : borderColor,
          backgroundColor: on ? backgroundColor : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {on ? (
          <Svg
            width={9}
            height={intermediate ? 1 : 6}
            viewBox={intermediate ? '0 0 9 1' : '0 0 9 6'}
          >
            <Path
              d={intermediate ? 'M0 0.5H9' : 'M0.5 3L3.5 5.5L8.5 0.5'}
              stroke={iconColor}
              strokeWidth={1.5}
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
