import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../resources/theme';

interface IconProps {
  size?: number;
  color?: string;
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
