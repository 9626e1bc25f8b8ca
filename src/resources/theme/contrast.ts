import { Palette } from './Palette';

/** The channels of "#rgb" or "#rrggbb" from 0 to 255; null for any other text. */
export function parseHexColour(colour: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match?.[1]) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** The relative luminance of a colour, from 0 (black) to 1 (white). */
export function relativeLuminance([r, g, b]: readonly [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = parseHexColour(first);
  const b = parseHexColour(second);
  if (!a || !b) return 1;
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** Black, for the middle greys on which even the dark text colour stays too faint. */
const BLACK = '#000000';
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * The text colour for a background the backend chose: white or the dark text colour, whichever
 * stands out more, and black where the dark text colour would stay under 4.5:1 (white or black
 * always reaches it). A colour that is no hex colour keeps white.
 */
export function textColourOn(background: string | undefined): string {
  if (background === undefined || !parseHexColour(background)) return Palette.WHITE;
  const dark =
    contrastRatio(background, Palette.BLACK_120) >= MIN_TEXT_CONTRAST ? Palette.BLACK_120 : BLACK;
  return contrastRatio(background, Palette.WHITE) >= contrastRatio(background, dark)
    ? Palette.WHITE
    : dark;
}
