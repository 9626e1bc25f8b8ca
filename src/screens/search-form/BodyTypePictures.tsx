/*
 * Draws a small side view of a car for a body type's id. The id is first mapped to a picture name,
 * and the name then selects the path data, so an id without an entry in either table draws
 * nothing. Outline, details and wheels share one coordinate grid, which the svg scales to the
 * requested width.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Palette } from '../../resources/theme';

// Our own side views, one per body type, drawn on a 96 × 48 grid: a body outline and two wheels.

interface Shape {
  /**
   * Path data in grid units, stroked without a fill; all the outlines end in Z, so they are
   * closed.
   */
  body: string;
  /** wheel centres along the ground line */
  wheels: readonly [number, number];
  /** windows or other details */
  detail?: string;
}

/**
 * The keys must match the values of `BODY_TYPE_PICTURES`, since a name missing here leaves that
 * body type without a picture. A name also ends up in the picture's testID.
 */
const SHAPES: Readonly<Record<string, Shape>> = {
  'car-cabrio': {
    body: 'M6 34 L10 27 L34 25 L44 20 L48 25 L84 26 Q90 27 90 34 Z',
    wheels: [24, 74],
  },
  'car-suv': {
    body: 'M6 36 L7 24 L20 22 L30 10 L70 10 L80 22 L88 24 Q91 26 90 36 Z',
    wheels: [24, 72],
    detail: 'M33 13 L48 13 L48 21 L25 21 Z M52 13 L67 13 L75 21 L52 21 Z',
  },
  'car-klein': {
    body: 'M16 36 L16 24 L26 12 L60 12 L72 24 L80 26 Q82 28 80 36 Z',
    wheels: [30, 66],
    detail: 'M29 15 L42 15 L42 23 L22 23 Z M46 15 L58 15 L67 23 L46 23 Z',
  },
  'car-kombi': {
    body: 'M6 35 L8 25 L22 22 L32 12 L86 12 L88 25 Q90 27 89 35 Z',
    wheels: [22, 74],
    detail: 'M35 15 L52 15 L52 22 L27 22 Z M56 15 L84 15 L84 22 L56 22 Z',
  },
  'car-limousine': {
    body: 'M4 35 L6 26 L24 22 L36 12 L64 12 L76 22 L90 25 Q92 28 91 35 Z',
    wheels: [22, 74],
    detail: 'M38 15 L49 15 L49 22 L29 22 Z M53 15 L62 15 L71 22 L53 22 Z',
  },
  'car-nutzfahrzeug': {
    body: 'M6 36 L6 8 L62 8 L62 16 L78 16 L88 26 L90 36 Z',
    wheels: [22, 76],
    detail: 'M65 19 L76 19 L83 26 L65 26 Z',
  },
  'car-sport': {
    body: 'M4 34 L8 28 L28 24 L42 16 L60 16 L76 24 L92 28 Q93 31 92 34 Z',
    wheels: [22, 76],
    detail: 'M44 19 L58 19 L70 24 L36 24 Z',
  },
  'car-van': {
    body: 'M6 36 L6 14 Q7 8 16 8 L66 8 L84 22 L90 25 Q91 28 90 36 Z',
    wheels: [22, 74],
    detail:
      'M12 12 L32 12 L32 21 L12 21 Z M36 12 L56 12 L56 21 L36 21 Z M60 12 L66 12 L78 21 L60 21 Z',
  },
  'car-reisemobil': {
    body: 'M4 36 L4 6 L64 6 Q72 6 74 14 L80 20 L90 24 Q92 28 91 36 Z',
    wheels: [22, 76],
    detail:
      'M10 12 L24 12 L24 20 L10 20 Z M32 12 L46 12 L46 20 L32 20 Z M66 12 L72 14 L77 20 L66 20 Z',
  },
  'car-kompakt': {
    body: 'M8 35 L9 25 L22 22 L32 11 L72 11 L80 24 L86 26 Q88 28 87 35 Z',
    wheels: [24, 70],
    detail: 'M35 14 L50 14 L50 22 L26 22 Z M54 14 L69 14 L75 22 L54 22 Z',
  },
};

/** The picture of each body type, by the body type's id. */
export const BODY_TYPE_PICTURES: Readonly<Record<string, string>> = {
  cabrio: 'car-cabrio',
  gelaende: 'car-suv',
  klein: 'car-klein',
  kombi: 'car-kombi',
  limousine: 'car-limousine',
  nutz: 'car-nutzfahrzeug',
  sport: 'car-sport',
  van: 'car-van',
  reisemobil: 'car-reisemobil',
  kompakt: 'car-kompakt',
};

export function BodyTypePicture({
  id,
  color = Palette.BLACK_100,
  width = 96,
}: {
  id: number | string;
  color?: string;
  /**
   * The height is always half of this, which keeps the 96 to 48 ratio of the grid: a width of 48
   * gives a height of 24.
   */
  width?: number;
}) {
  // Numeric ids are turned into strings, as the table has string keys. For example 'gelaende'
  // gives 'car-suv', and from that the shape with wheels at 24 and 72.
  const name = BODY_TYPE_PICTURES[String(id)];
  const shape = name ? SHAPES[name] : undefined;
  if (!shape) return null;
  // The wheels come last because their white fill has to cover the body's lower edge behind them.
  // Their x position is also the React key, so the two centres of a shape must differ.
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 96 48" testID={`picture-${name}`}>
      <Path d={shape.body} stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      {shape.detail ? (
        <Path
          d={shape.detail}
          stroke={color}
          strokeWidth={1.4}
          fill="none"
          strokeLinejoin="round"
        />
      ) : null}
      {shape.wheels.map((x) => (
        <Circle key={x} cx={x} cy={36} r={7} stroke={color} strokeWidth={2} fill={Palette.WHITE} />
      ))}
    </Svg>
  );
}
