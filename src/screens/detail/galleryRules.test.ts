/*
 * Checks the gallery's pure rules against tables of plain values: which picture opens first, when
 * closing locks to portrait, and how high one page is.
 */
import { counterTitle, locksOnClose, pageHeight, startIndex } from './galleryRules';

describe('gallery', () => {
  it.each([
    [undefined, 12, 0, '1 von 12'],
    [11, 12, 11, '12 von 12'],
    [12, 12, 0, '1 von 12'],
    [-1, 12, 0, '1 von 12'],
    [3, 0, 0, '1 von 0'],
  ])('opened at %s of %s pictures shows %s', (current, count, index, title) => {
    const start = startIndex(current, count);
    expect(start).toBe(index);
    expect(counterTitle(start, count, 'von')).toBe(title);
  });

  // Landscape rows are judged by height and portrait rows by width, both against 768: 844 x 390
  // locks through its 390, while 1366 x 1024 stays free. An unknown orientation does not lock.
  it.each([
    ['landscape-left', 390, 844, false],
    ['landscape-left', 844, 390, true],
    ['landscape-right', 1366, 1024, false],
    ['portrait', 390, 844, true],
    ['portrait', 1024, 1366, false],
    ['unknown', 390, 844, false],
  ] as const)('closing in %s at %sx%s locks to portrait: %s', (orientation, w, h, locks) => {
    expect(locksOnClose(orientation, { width: w, height: h })).toBe(locks);
  });

  it.each([
    [800, false, 55, 745],
    [800, true, 55, 800],
  ])('a page of a %s high window in full screen %s is %s high', (height, full, header, page) => {
    expect(pageHeight(height, full, header)).toBe(page);
  });
});
