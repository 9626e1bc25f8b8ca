/*
 * Two vector icons drawn in a fixed 24 by 24 view box, so the size given by the caller scales
 * shapes and stroke widths together.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Palette } from '../../resources/theme';

/** A circled "i". */
export function InfoIcon({ size = 18, color = Palette.TURQUOISE_100 }) {
  // The ring reaches 10.5 + 0.9 = 11.4 units from the centre at 12, so its stroke stays inside the
  // view box and is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Path d="M12 10.5v7" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A thin cross, the close control of modal pages. */
export function CloseIcon({ size = 24, color = Palette.BLACK_120 }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1={5} y1={5} x2={19} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={19} y1={5} x2={5} y2={19} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
