/*
 * Draws a small icon as SVG, chosen by `type`. Most are one stroked path looked up in a table;
 * Info is built from separate shapes because its dot is filled while its ring is not.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../resources/theme';

/**
 * `as const` keeps the literal strings, from which the type of the same name is derived. A new key
 * also needs an entry in PATHS, or the file no longer compiles.
 */
export const SharedImageType = {
  Chevron: 'Chevron',
  ChevronSmall: 'ChevronSmall',
  CheckMark: 'CheckMark',
  Minus: 'Minus',
  Info: 'Info',
} as const;

export type SharedImageType = (typeof SharedImageType)[keyof typeof SharedImageType];

export interface SharedImageProps {
  type: SharedImageType;
  /** width and height; 24 unless given */
  size?: number;
  color?: string;
  testID?: string;
}

// All drawn on a 24-unit grid, so every size scales from the same coordinates.
const PATHS: Readonly<Record<Exclude<SharedImageType, 'Info'>, string>> = {
  Chevron: 'M9 5 L16 12 L9 19',
  ChevronSmall: 'M10 8 L14 12 L10 16',
  CheckMark: 'M5 12.5 L10 17.5 L19 7',
  Minus: 'M6 12 H18',
};

/** The small shared icons. */
export function SharedImage({
  type,
  size = 24,
  color = Palette.BLACK_100,
  testID,
}: SharedImageProps) {
  // The viewBox stays at 24 units while width and height follow `size`, so strokes scale too: at
  // size 48 a 2-unit stroke is 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `shared-image-${type}`}>
      {type === 'Info' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
          <Path d="M12 10.5 V17" stroke={color} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={7.2} r={1.2} fill={color} />
        </>
      ) : (
        <Path
          d={PATHS[type]}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
