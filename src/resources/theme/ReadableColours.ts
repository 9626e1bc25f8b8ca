import { Palette } from './Palette';

/**
 * Tones for text and for the fills under white text that keep a contrast of 4.5:1 on white and
 * on the app's light backgrounds, where the lighter brand tones do not: prices, links, secondary
 * text, the green action buttons.
 */
export const ReadableColours = {
  /** the brand green, darkened: prices in green, and the fill of green buttons with white text */
  GREEN: '#467508',
  /** the link blue, darkened */
  BLUE: '#0E6E9E',
  /** secondary text (notes, labels, captions) */
  GREY: Palette.BLACK_70,
  /** red headlines */
  RED: Palette.RED_120,
} as const;
