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

/** Points right: a row that opens a screen. */
export function Chevron({ size = 16, color = Palette.BLACK_60 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3l5 5-5 5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Points down, or up when `up` (a folded section, an open picker). */
export function ChevronDown({
  size = 12,
  color = Palette.BLACK_100,
  up = false,
}: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path
        d={up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The tick of a single choice. */
export function CheckMark({ size = 20, color = Palette.TURQUOISE_100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 10.5l4 4 8-9" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A location pin: the locate button. */
export function PinIcon({ size = 22, color = Palette.TURQUOISE_100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 22s7-6.6 7-12.2A7 7 0 0 0 5 9.8C5 15.4 12 22 12 22z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={9.8} r={2.6} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A magnifier: the filter field of the option lists. */
export function SearchIcon({ size = 16, color = Palette.BLACK_60 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
