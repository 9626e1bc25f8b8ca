import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

// Drawn on a 24-unit grid so every icon scales from the same coordinates.

/** A triangle with an exclamation mark. */
export function WarningIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 2 L23 21.5 H1 Z" fill={color} />
      <Path d="M11 8.5 H13 L12.6 15 H11.4 Z" fill="#fff" />
      <Circle cx={12} cy={18} r={1.2} fill="#fff" />
    </Svg>
  );
}

/** The star's outline on a 24-unit grid. */
export const STAR =
  'M12 1.8 L15.1 8.2 L22.1 9.1 L17 14 L18.3 21 L12 17.6 L5.7 21 L7 14 L1.9 9.1 L8.9 8.2 Z';

/** A five-pointed star, filled or drawn as outline. */
export function StarIcon({ size, color, testID, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={STAR}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An envelope with a small arrow leaving it. */
export function MailSentIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M2 6 H17 V18 H2 Z M2 6 L9.5 12.5 L17 6"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M18 12 H23 M20.5 9.5 L23 12 L20.5 14.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/** A check mark in a circle. */
export function CheckIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10.5} fill={color} />
      <Path
        d="M6.8 12.3 L10.4 15.8 L17.3 8.6"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Wi-fi arcs crossed out: no connection. */
export function NoInternetIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M2 9 C7.5 3.8 16.5 3.8 22 9 M5.2 12.3 C9.1 8.8 14.9 8.8 18.8 12.3 M8.4 15.5 C10.5 13.8 13.5 13.8 15.6 15.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19} r={1.6} fill={color} />
      <Path d="M3.5 3 L20.5 21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
