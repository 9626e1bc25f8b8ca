import { carouselPosition, pictureWidthOf, reachedStripEnd, stripOf } from './imageCarouselMath';

describe('carouselPosition', () => {
  it.each([
    [0, 300, 4, 1],
    [149, 300, 4, 1],
    [151, 300, 4, 2],
    [900, 300, 4, 4],
    // the second round of an endless strip counts again from 1
    [1200, 300, 4, 1],
    [1500, 300, 4, 2],
    [3000, 300, 4, 3],
    [0, 300, 1, 1],
    [600, 300, 1, 1],
    [0, 0, 3, 1],
    [0, 300, 0, 1],
  ])('offset %d, width %d, %d pictures: %d', (offset, width, count, position) => {
    expect(carouselPosition(offset, width, count)).toBe(position);
  });
});

describe('reachedStripEnd', () => {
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
