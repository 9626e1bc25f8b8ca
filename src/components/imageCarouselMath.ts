/** Pictures drawn when the strip first appears, and added per further batch. */
export const CAROUSEL_INITIAL_PICTURES = 5;
export const CAROUSEL_BATCH_PICTURES = 8;

/** Each picture is as wide as the carousel, in whole units, so no picture is ever measured. */
export function pictureWidthOf(carouselWidth: number): number {
  return Math.max(0, Math.floor(carouselWidth));
}

/**
 * The shown position, from 1: the nearest whole picture at the scroll offset, taken round the
 * offer's pictures, so a strip that has been extended endlessly still counts 1..count.
 */
export function carouselPosition(offset: number, pictureWidth: number, count: number): number {
  if (count <= 0 || pictureWidth <= 0) return 1;
  const index = Math.round(offset / pictureWidth);
  return (((index % count) + count) % count) + 1;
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
