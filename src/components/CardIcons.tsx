/*
 * Draws the offer card's pictures as vector graphics that scale with the size they are given. The
 * shapes are exported as plain data beside the components that draw them, so the same outlines can
 * be used without rendering a component.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts, Palette } from '../resources/theme';

/**
 * Icons are square: size is both width and height. Each icon sets its own defaults.
 */
interface IconProps {
  size?: number;
  color?: string;
}

// The offer card's own pictures, on a 24-unit grid.

/** A framed landscape: the picture counter's icon. */
export const PictureIcon = memo(function PictureIcon({
  size = 14,
  color = Palette.WHITE,
}: IconProps) {
  // The viewBox scales the strokes too: at the default size of 14, a stroke of 2 units is about
  // 1.2 points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={4} width={20} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M4 18 L10 11 L14 15 L17 12 L21 17" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={16} cy={8.5} r={1.6} fill={color} />
    </Svg>
  );
});

/** The price tag's outline and its hole. */
export const PRICE_TAG = 'M3 12.5 V4 A1 1 0 0 1 4 3 H12.5 L21 11.5 L11.5 21 Z';
/**
 * Centre and radius in the units of the tag's outline, named like the Circle props so that they
 * can be spread into it.
 */
export const PRICE_TAG_HOLE = { cx: 8, cy: 8, r: 1.8 } as const;
/**
 * One closed shape for filling. Its base is a half circle of radius 6, from x 18 round to x 6.
 */
export const FLAME =
  'M12 2 C13 7 18 9 18 15 A6 6 0 0 1 6 15 C6 11 9 10 9 6 C11 8 11 10 12 11 C13 8 12 5 12 2 Z';
/** The partner's word mark, drawn as text on a 110 by 30 grid. */
export const PARTNER_MARK = { text: 'Drivolmo', x: 0, y: 22, fontSize: 22 } as const;

/**
 * The tag is only outlined, while its hole is filled in the same colour and shows as a dot.
 */
export function PriceTagIcon({ size = 24, color = Palette.GREEN_100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PRICE_TAG} stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Circle {...PRICE_TAG_HOLE} fill={color} />
    </Svg>
  );
}

export function FlameIcon({ size = 24, color = Palette.RED_100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={FLAME} fill={color} />
    </Svg>
  );
}

/** The partner marketplace's word mark. */
export function PartnerLogo({ width, height }: { width: number; height: number }) {
  // The mark keeps its 110 to 30 proportion inside the given box. At 220 by 60 everything doubles,
  // so the 22 unit text is drawn 44 high; its y is the baseline, not the top edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 30" testID="partner-logo">
      <SvgText
        x={PARTNER_MARK.x}
        y={PARTNER_MARK.y}
        fontSize={PARTNER_MARK.fontSize}
        fontWeight="bold"
        fontFamily={Fonts.semiBold}
        fill={Palette.BLUE_100}
      >
        {PARTNER_MARK.text}
      </SvgText>
    </Svg>
  );
}
