/*
 * Holds the line icons of the detail screen as small SVG components. The square icons draw on a 24
 * by 24 grid and scale to the requested size, so line widths are grid units: 1.8 at size 20 comes
 * out as 1.5. They share one set of stroke attributes, which individual shapes override where
 * finer or bolder lines are needed. Condition icons differ only in their path and therefore come
 * from a lookup table instead of separate components.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts, Palette } from '../../resources/theme';

export { CloseIcon, InfoIcon } from '../sdui/icons';
export { ShareIcon } from './DetailHeader';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Spread this before any own strokeWidth, because the later attribute wins. The const assertion
 * keeps 'none' and 'round' as literal types, as the SVG props expect a fixed set of words for the
 * line cap.
 */
const stroke = (color: string) =>
  ({ stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' }) as const;

/**
 * The heavier line offsets the small default size: 2.4 units at size 16 are 1.6 on screen.
 */
export function CheckMarkIcon({ size = 16, color = Palette.GREEN_100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" {...stroke(color)} strokeWidth={2.4} />
    </Svg>
  );
}

/**
 * White by default, so it needs a darker surface behind it to be visible.
 */
export function PenIcon({ size = 18, color = Palette.WHITE }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20l1-5L16 4l4 4L9 19z M13.5 6.5l4 4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The grid lines are thinner than the frame, 1.4 against 1.8, which keeps the cells open at small
 * sizes.
 */
export function TableIcon({ size = 20, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke(color)} />
      <Path d="M3 9h18M3 14.5h18M9 4v16M15 4v16" {...stroke(color)} strokeWidth={1.4} />
    </Svg>
  );
}

/**
 * Both directions span x from 5 to 19 and are 7 units tall, so switching between them does not
 * change the icon's size: the tip sits at y = 8 when up and at y = 16 when down.
 */
export function ChevronIcon({
  size = 14,
  color = Palette.TURQUOISE_120,
  up = false,
}: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} {...stroke(color)} strokeWidth={2.2} />
    </Svg>
  );
}

export function EuroIcon({ size = 18, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Path d="M15.5 8.5a4.5 4.5 0 100 7M7 11h6M7 13.5h6" {...stroke(color)} strokeWidth={1.5} />
    </Svg>
  );
}

export function CalendarIcon({ size = 18, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={15} rx={2} {...stroke(color)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The outer lines spread from 8 and 16 at the top to 4 and 20 at the bottom, which gives the
 * perspective; the middle line is three dashes of 3 units with gaps of 3.5.
 */
export function RoadIcon({ size = 18, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 3L4 21M16 3l4 18M12 4v3M12 10.5v3M12 17v3" {...stroke(color)} />
    </Svg>
  );
}

export function PinIcon({ size = 20, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z" {...stroke(color)} />
      <Circle cx={12} cy={9.5} r={2.5} {...stroke(color)} />
    </Svg>
  );
}

/**
 * The bullets are filled with the colour directly, since the shared stroke attributes set no fill.
 */
export function ListIcon({ size = 20, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 6h13M8 12h13M8 18h13" {...stroke(color)} />
      <Circle cx={4} cy={6} r={1.3} fill={color} />
      <Circle cx={4} cy={12} r={1.3} fill={color} />
      <Circle cx={4} cy={18} r={1.3} fill={color} />
    </Svg>
  );
}

export function TextIcon({ size = 20, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 4h14v16H5z M8.5 9h7M8.5 12.5h7M8.5 16h4" {...stroke(color)} />
    </Svg>
  );
}

export function LeafIcon({ size = 20, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 19C5 9 11 4 20 4c0 9-5 15-15 15zM5 19l8-8" {...stroke(color)} />
    </Svg>
  );
}

export function ContractIcon({ size = 20, color = Palette.TURQUOISE_120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h9l4 4v14H6z M14.5 3v4.5H19 M9 12h7M9 15.5h7" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The bar ends at 14.5 and the filled dot begins at 16.3, which leaves a gap between them even at
 * the small default size.
 */
export function WarningTriangleIcon({ size = 14, color = Palette.ORANGE_100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3l10 18H2z" {...stroke(color)} />
      <Line x1={12} y1={10} x2={12} y2={14.5} {...stroke(color)} strokeWidth={2.2} />
      <Circle cx={12} cy={17.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** The icon kinds of the special conditions. */
export type ConditionIconKind =
  | 'tradeIn'
  | 'environmentalBonus'
  | 'environmentalPremium'
  | 'localBonus'
  | 'disabilityDiscount'
  | 'conquestPremium';

/**
 * The Record type makes the compiler demand a path for every kind, so a new kind must be added
 * here too. The environmentalBonus path repeats LeafIcon's, and localBonus starts with PinIcon's
 * outline; a redesign of those has to be carried over by hand.
 */
const CONDITION_PATHS: Readonly<Record<ConditionIconKind, string>> = {
  tradeIn: 'M4 9h13l-3-3M20 15H7l3 3',
  environmentalBonus: 'M5 19C5 9 11 4 20 4c0 9-5 15-15 15zM5 19l8-8',
  environmentalPremium: 'M12 3v18M7 8h7.5a2.5 2.5 0 010 5H9.5a2.5 2.5 0 000 5H17',
  localBonus: 'M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z M9.5 9.5h5',
  disabilityDiscount: 'M12 5.5a1.5 1.5 0 100-3 1.5 1.5 0 000 3zM12 7v6h5l2 5M9 10a5 5 0 107 7',
  conquestPremium: 'M7 4h10v5a5 5 0 01-10 0zM12 14v4M8 21h8M7 6H4a3 3 0 003 4M17 6h3a3 3 0 01-3 4',
};

/** A special condition's icon: 20 in the list, 32 on the explanation page. */
export function ConditionIcon({
  kind,
  size = 20,
  color = Palette.TURQUOISE_120,
}: IconProps & { kind: ConditionIconKind }) {
  // The kind is part of the test id, for example condition-icon-tradeIn, so renaming a kind also
  // changes what tests look up.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`condition-icon-${kind}`}>
      <Path d={CONDITION_PATHS[kind]} {...stroke(color)} />
    </Svg>
  );
}

/** The bonus service's word mark. */
export function BonusServiceLogo({
  width = 110,
  height = 28,
}: {
  width?: number;
  height?: number;
}) {
  // The viewBox matches the default size; another width and height scale the text evenly and
  // centre it rather than stretch it.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 28" testID="bonus-service-logo">
      <SvgText
        x={0}
        y={21}
        fontSize={21}
        fontWeight="bold"
        fontFamily={Fonts.semiBold}
        fill={Palette.GREEN_120}
      >
        Solnavik
      </SvgText>
    </Svg>
  );
}
