/*
 * Gives importers one object to take pictures from, its values typed as asset ids rather than
 * paths.
 */
import backArrow from './back-arrow.png';

export const Images = {
  backArrow,
} as const;
