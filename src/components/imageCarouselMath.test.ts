/*
 * Pins the carousel's strip arithmetic: which place a scroll offset belongs to, which places are
 * mounted around it, when the end is reached, and how repeated pictures keep distinct keys.
 */
import {
  mountedSlots,
  pictureWidthOf,
  reachedStripEnd,
  stripOf,
  stripSlotAt,
} from './imageCarouselMath';

describe('stripSlotAt', () => {
  // The offset is divided by the width and rounded: 149 / 300 gives place 0, 151 / 300 gives 1.
  // The result is then clamped, so 9000 / 300 = 30 becomes 7 on a strip of 8. A zero width or
  // length returns 0 before any division.
  it.each([
    [0, 300, 8, 0],
    [149, 300, 8, 0],
    [151, 300, 8, 1],
    [1500, 300, 8, 5],
    // past either end (an overscroll) stays on the strip
    [-40, 300, 8, 0],
    [9000, 300, 8, 7],
    [0, 0, 3, 0],
    [300, 300, 0, 0],
  ])('offset %d, width %d, strip of %d: place %d', (offset, width, length, place) => {
    expect(stripSlotAt(offset, width, length)).toBe(place);
  });
});

describe('mountedSlots', () => {
  it.each([
    [0, 6, [0, 1]],
    [3, 6, [2, 3, 4]],
    [5, 6, [4, 5]],
    [0, 1, [0]],
    [0, 0, []],
  ])('place %d of a strip of %d mounts %j', (slot, length, places) => {
    expect(mountedSlots(slot, length)).toEqual(places);
  });
});

describe('reachedStripEnd', () => {
  // Both sides are rounded before comparing: 899.4 + 300.1 = 1199.5 rounds to 1200 and meets
  // 1200.2, also rounded to 1200. A strip of width 0 has no end to reach.
  it.each([
    [900, 300, 1200, true],
    [899.6, 300, 1200, true],
    [899.4, 300.1, 1200.2, true],
    [600, 300, 1200, false],
    [0, 300, 0, false],
  ])('offset %d + visible %d of strip %d: %s', (offset, visible, strip, reached) => {
    expect(reachedStripEnd(offset, visible, strip)).toBe(reached);
  });
});

it('rounds the picture width down to whole units', () => {
  expect(pictureWidthOf(358.7)).toBe(358);
});

it('repeats the pictures with unique keys and their own indexes', () => {
  const strip = stripOf(['a', 'b'], 2);
  expect(strip.map((entry) => [entry.uri, entry.index])).toEqual([
    ['a', 0],
    ['b', 1],
    ['a', 0],
    ['b', 1],
  ]);
  expect(new Set(strip.map((entry) => entry.key)).size).toBe(4);
});
