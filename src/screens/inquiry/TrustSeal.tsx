/*
 * Draws a round badge as vector shapes: a filled disc, a dashed ring, a tick and a word below it,
 * painted in that order so later shapes lie on top.
 */
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { Fonts, Palette } from '../../resources/theme';

/** The app's own neutral seal "geprüft" beside the point about checked dealers. */
export function TrustSeal({ size = 27 }: { size?: number }) {
  // All coordinates are in the 40 by 40 view box and scale with size: at 27 the factor is 0.675,
  // so the disc's radius of 19 becomes about 12.8.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      testID="trust-seal"
      accessibilityLabel="geprüft"
    >
      <Circle cx={20} cy={20} r={19} fill={Palette.BLUE_100} />
      <Circle
        cx={20}
        cy={20}
        r={16}
        fill="none"
        stroke={Palette.WHITE}
        strokeWidth={1.2}
        strokeDasharray="2 1.6"
      />
      <Path
        d="M13.5 16.5 L18 20.5 L26.5 11.5"
        stroke={Palette.GREEN_80}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText
        x={20}
        y={29.5}
        fill={Palette.WHITE}
        fontSize={6.5}
        fontFamily={Fonts.semiBold}
        textAnchor="middle"
      >
        geprüft
      </SvgText>
    </Svg>
  );
}
