import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../resources/theme';

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

// The form controls' own pictures, on a 24-unit grid.

/** A circle with an exclamation mark: a field with an error. */
export function AlertCircleIcon({ size = 24, color = Palette.RED_120, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7 V13" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.3} fill={color} />
    </Svg>
  );
}

export type ChevronDirection = 'up' | 'down' | 'left' | 'right';

const CHEVRON_PATHS: Readonly<Record<ChevronDirection, string>> = {
  down: 'M6 9 L12 15 L18 9',
  up: 'M6 15 L12 9 L18 15',
  left: 'M15 6 L9 12 L15 18',
  right: 'M9 6 L15 12 L9 18',
};

export function ChevronIcon({
  size = 20,
  color = Palette.BLACK_100,
  direction = 'down',
  testID,
}: IconProps & { direction?: ChevronDirection }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={CHEVRON_PATHS[direction]}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A tick of the given box (9 × 6 in the check box). */
export function TickIcon({
  width = 9,
  height = 6,
  color = Palette.WHITE,
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 9 6">
      <Path
        d="M0.8 3 L3.4 5.2 L8.2 0.8"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A circle with an "i": a note. */
export function InfoIcon({ size = 20, color = Palette.BLUE_100, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
      <Path d="M12 11 V17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
