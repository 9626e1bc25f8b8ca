import type { DeviceOrientation } from '../../services/platform/orientation';

/** From this size a window counts as a tablet's and keeps free rotation. */
const TABLET_SIDE = 768;

/** The picture shown first: `current`, or 0 when absent or one past the end. */
export function startIndex(current: number | undefined, count: number): number {
  if (current === undefined || !Number.isInteger(current) || current < 0) return 0;
  return current >= count ? 0 : current;
}

export const counterTitle = (index: number, count: number, per: string): string =>
  `${index + 1} ${per} ${count}`;

/** Whether closing the gallery locks the app to portrait again: phones yes, tablets no. */
export function locksOnClose(
  orientation: DeviceOrientation,
  window: { width: number; height: number },
): boolean {
  if (orientation === 'landscape-left' || orientation === 'landscape-right') {
    return window.height < TABLET_SIDE;
  }
  return orientation === 'portrait' && window.width < TABLET_SIDE;
}

/** The height of one page: all of it in full-screen mode, else without the header. */
export function pageHeight(height: number, fullScreen: boolean, headerHeight: number): number {
  return fullScreen ? height : height - headerHeight;
}
