/*
 * Draws the configurator's pictures as inline SVG, so they scale with a size passed in and take
 * their colours from the palette. Each drawing has its own fixed grid, and the component maps that
 * grid onto the requested size. The pictures hold no state, and their test ids let tests find
 * them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SemiBoldText } from '../../components/SemiBoldText';
import { Palette } from '../../resources/theme';

/** The card's car: a compact side view facing right, drawn on a 160 by 72 grid. */
export function CarPicture({ width = 160 }: { width?: number }) {
  // Keeps the ratio of the 160 by 72 grid, so the car is not letterboxed: a width of 80 gives a
  // height of 36.
  const height = (width * 72) / 160;
  return (
    <Svg width={width} height={height} viewBox="0 0 160 72" testID="question-car">
      <Path
        d="M8 50 C8 40 14 36 26 34 L46 31 L66 14 C70 11 74 10 80 10 L110 10 C116 10 120 12 124 16 L140 32 C150 34 154 38 154 46 L154 52 C154 55 152 56 149 56 L12 56 C9 56 8 54 8 50 Z"
        fill={Palette.TURQUOISE_120}
      />
      <Path d="M54 31 L70 17 C72 15 75 14 78 14 L94 14 L94 31 Z" fill={Palette.LIGHT_BLUE} />
      <Path d="M99 14 L110 14 C114 14 117 15 119 18 L131 31 L99 31 Z" fill={Palette.LIGHT_BLUE} />
      <Rect x={92} y={38} width={10} height={3} rx={1.5} fill={Palette.TURQUOISE_20} />
      <Path d="M148 38 L154 40 L154 44 L146 43 Z" fill={Palette.ORANGE_100} />
      <Circle cx={40} cy={56} r={13} fill={Palette.BLACK_120} />
      <Circle cx={40} cy={56} r={6} fill={Palette.BLACK_50} />
      <Circle cx={122} cy={56} r={13} fill={Palette.BLACK_120} />
      <Circle cx={122} cy={56} r={6} fill={Palette.BLACK_50} />
    </Svg>
  );
}

/** The check mark before a chosen answer. */
export function CheckMark({ size = 18, color = Palette.WHITE }) {
  // The stroke width is in grid units and shrinks with the picture: 3 units of 24 are 2.25 at the
  // default size of 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="answer-check">
      <Path
        d="M4 12.5 L9.5 18 L20 6.5"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The light pattern at the right edge of a chosen answer: a few rising arcs. */
export function AnswerDecoration({ height = 56 }: { height?: number }) {
  // 1.4 is the ratio of the 70 by 50 grid, so a height of 56 gives a width of 78.4 and nothing is
  // cropped. The circles are centred on the grid's lower right corner, which leaves just their
  // upper left quarter visible. Changing this factor alone would make "slice" cut the drawing,
  // keeping its right edge.
  const width = height * 1.4;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 70 50"
      preserveAspectRatio="xMaxYMid slice"
      testID="answer-decoration"
    >
      <Circle
        cx={70}
        cy={50}
        r={44}
        fill="none"
        stroke={Palette.WHITE}
        strokeOpacity={0.12}
        strokeWidth={10}
      />
      <Circle
        cx={70}
        cy={50}
        r={26}
        fill="none"
        stroke={Palette.WHITE}
        strokeOpacity={0.16}
        strokeWidth={8}
      />
      <Circle cx={70} cy={50} r={10} fill={Palette.WHITE} fillOpacity={0.2} />
    </Svg>
  );
}

/** The app's logo: a road mark beside the name. */
export function KarvoltaLogo({ size = 34 }: { size?: number }) {
  // The name's font size follows the mark: size 36 gives 29.52. Both parts are announced together
  // as one image with the label set here.
  return (
    <View
      style={styles.logo}
      testID="karvolta-logo"
      accessibilityRole="image"
      accessibilityLabel="Karvolta"
    >
      <Svg width={size} height={size} viewBox="0 0 32 32">
        <Rect x={0} y={0} width={32} height={32} rx={8} fill={Palette.TURQUOISE_120} />
        <Path
          d="M9 7 V25 M9 16 L22 7 M13 13.5 L23 25"
          stroke={Palette.WHITE}
          strokeWidth={3.2}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <SemiBoldText style={[styles.name, { fontSize: size * 0.82 }]}>Karvolta</SemiBoldText>
    </View>
  );
}

/**
 * The name's font size is missing here because it depends on the logo's size and is added where
 * the text is rendered.
 */
const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { color: Palette.TURQUOISE_120, letterSpacing: 0.4 },
});
