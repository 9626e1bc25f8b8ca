/*
 * Draws the small vector pictures of the results screen as stateless SVG components. Each one
 * draws in a fixed viewBox and stretches it to a square of `size`, so strokes scale along with the
 * shape: a stroke of 1.8 in a 24-unit box is 1.5 wide at size 20. Colours come from the theme
 * palette unless the caller passes its own.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../resources/theme';

/**
 * Both props are optional because each icon sets its own defaults in its parameter list; an
 * explicit undefined also falls back to them.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/** Arrows up and down: the sort control of the header. */
export const SortIcon = memo(function SortIcon({
  size = 24,
  color = Palette.BLACK_100,
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 19V5M3.5 8.5L7 5l3.5 3.5M17 5v14M13.5 15.5L17 19l3.5-3.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
});

/** A funnel: the "Filtern" button. */
export const FilterIcon = memo(function FilterIcon({
  size = 20,
  color = Palette.WHITE,
}: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h18l-7 8v6l-4 2v-8z" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
});

/** The parking sign of the favourites: the save-search button. */
export function FavouritesIcon({ size = 20, color = Palette.WHITE }: IconProps) {
  // The frame runs from 3 to 21, and half its stroke lies outside that edge, so it reaches from
  // 2.1 to 21.9 and is not clipped by the 24-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={4}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M9.5 17V7h3.5a3 3 0 010 6H9.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A round close cross on a chip. */
export const ChipCloseIcon = memo(function ChipCloseIcon({
  size = 18,
  color = Palette.WHITE,
  fill = Palette.TURQUOISE_100,
}: IconProps & { fill?: string }) {
  // Later elements paint over earlier ones, so the disc has to come before the cross. `fill`
  // colours the disc and `color` the cross; equal values would make the cross vanish.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={fill} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

/** A car under a magnifying glass: the no-results block. */
export function CarSearchPicture({ size = 120, color = Palette.TURQUOISE_100 }: IconProps) {
  // The wheels are filled with white and drawn after the body, so they cover its lower edge at y
  // 86 where they overlap it.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path
        d="M22 70l8-18h40l8 18v16H22z M22 78h56"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={36} cy={88} r={6} stroke={color} strokeWidth={3} fill={Palette.WHITE} />
      <Circle cx={64} cy={88} r={6} stroke={color} strokeWidth={3} fill={Palette.WHITE} />
      <Circle cx={84} cy={40} r={16} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M96 52l12 12" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A price tag with a percent sign: the deals banner. */
export function DealsPicture({ size = 64, color = Palette.RED_100 }: IconProps) {
  // `color` changes the tag alone. Its hole and the percent sign are painted in white on top, not
  // cut out, so they stay white on any background.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Path d="M6 30L30 6h26v26L32 56z" fill={color} />
      <Circle cx={46} cy={16} r={4} fill={Palette.WHITE} />
      <Path d="M24 40l14-14" stroke={Palette.WHITE} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={25} cy={28} r={3} fill={Palette.WHITE} />
      <Circle cx={37} cy={39} r={3} fill={Palette.WHITE} />
    </Svg>
  );
}
