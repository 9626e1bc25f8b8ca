import { compareArrays } from '../search/queryText';

/** Pictures mounted on each side of the shown one. */
export const CAROUSEL_NEIGHBOURS = 1;

/** Each picture is as wide as the carousel, in whole units, so no picture is ever measured. */
export function pictureWidthOf(carouselWidth: number): number {
  return Math.max(0, Math.floor(carouselWidth));
}

/** The place on the strip nearest the scroll offset, from 0, within the strip's `length`. */
export function stripSlotAt(offset: number, pictureWidth: number, length: number): number {
  if (length <= 0 || pictureWidth <= 0) return 0;
  return Math.min(length - 1, Math.max(0, Math.round(offset / pictureWidth)));
}

/** The places on the strip whose pictures are mounted: the shown one and its neighbours. */
export function mountedSlots(slot: number, length: number): number[] {
  const places: number[] = [];
  const last = Math.min(length - 1, slot + CAROUSEL_NEIGHBOURS);
  for (let place = Math.max(0, slot - CAROUSEL_NEIGHBOURS); place <= last; place += 1) {
    places.push(place);
  }
  return places;
}

/** The scroll position has reached the end of the strip (all in whole units). */
export function reachedStripEnd(offset: number, visibleWidth: number, stripWidth: number): boolean {
  return stripWidth > 0 && Math.round(offset + visibleWidth) >= Math.round(stripWidth);
}

export interface StripEntry {
  readonly uri: string;
  /** unique over the whole strip, also when the pictures repeat */
  readonly key: string;
  /** the picture's place among the offer's pictures */
  readonly index: number;
}

/** The offer's pictures, `rounds` times one after the other. */
export function stripOf(images: readonly string[], rounds: number): StripEntry[] {
  const strip: StripEntry[] = [];
  for (let round = 0; round < rounds; round += 1) {
    images.forEach((uri, index) => strip.push({ uri, key: `${round}-${index}`, index }));
  }
  return strip;
}

/** Whether a strip shows the same as before: it redraws only for other pictures, sizes or looks. */
export function sameStrip(
  prev: {
    images: readonly string[];
    width?: number;
    height: number;
    offline?: boolean;
    onPress?: unknown;
  },
  next: typeof prev,
): boolean {
  return (
    compareArrays(prev.images, next.images) &&
    prev.width === next.width &&
    prev.height === next.height &&
    prev.offline === next.offline &&
    prev.onPress === next.onPress
  );
}
