import { covers, drawnRowsReplaced, rowOffsets, rowsInBand, rowsToDraw } from './resultListWindow';

// five rows of 100, 200, 100, 300 and 100 pixels: tops 0, 100, 300, 400, 700, end at 800
const offsets = rowOffsets([100, 200, 100, 300, 100]);

it('places each row below the ones before it', () => {
  expect(offsets).toEqual([0, 100, 300, 400, 700, 800]);
  expect(rowOffsets([])).toEqual([0]);
});

it.each([
  ['the first rows', 0, 250, { first: 0, end: 2 }],
  ['a band inside one tall row', 450, 650, { first: 3, end: 4 }],
  ['a band ending exactly on a row top', 100, 300, { first: 1, end: 2 }],
  ['a band starting above the list', -500, 50, { first: 0, end: 1 }],
  ['a band reaching past the end', 650, 5000, { first: 3, end: 5 }],
  ['a band below the end', 900, 1200, { first: 0, end: 0 }],
  ['a band above the list', -300, -10, { first: 0, end: 0 }],
])('finds the rows meeting %s', (_name, top, bottom, range) => {
  expect(rowsInBand(offsets, top, bottom)).toEqual(range);
});

it('finds no rows in an empty list', () => {
  expect(rowsInBand(rowOffsets([]), 0, 800)).toEqual({ first: 0, end: 0 });
});

it('keeps the rows drawn while they hold the visible ones, else draws more ahead than behind', () => {
  const rows = rowOffsets(new Array<number>(100).fill(100));
  // first draw: 300 behind, 600 ahead of the visible 800 pixels
  const first = rowsToDraw(rows, 0, 800, { first: 0, end: 0 }, true);
  expect(first).toEqual({ first: 0, end: 14 });
  // a little further down the same rows stay drawn
  expect(rowsToDraw(rows, 400, 800, first, true)).toBe(first);
  // far enough that the room below runs short: drawn anew from the scroll position
  expect(rowsToDraw(rows, 1000, 800, first, true)).toEqual({ first: 7, end: 24 });
  // scrolling up draws the room ahead above
  expect(rowsToDraw(rows, 5000, 800, first, false)).toEqual({ first: 44, end: 61 });
  // rows gone from the end of the list are not kept
  const shorter = rowOffsets(new Array<number>(10).fill(100));
  expect(rowsToDraw(shorter, 0, 800, first, true)).toEqual({ first: 0, end: 10 });
});

it('tells whether one range holds another', () => {
  expect(covers({ first: 2, end: 8 }, { first: 3, end: 8 })).toBe(true);
  expect(covers({ first: 2, end: 8 }, { first: 1, end: 4 })).toBe(false);
  expect(covers({ first: 2, end: 8 }, { first: 0, end: 0 })).toBe(true);
});

it.each([
  ['another first entry', ['x', 'b', 'c', 'd'], { first: 2, end: 4 }, true],
  ['another entry at a drawn row', ['a', 'b', 'x', 'd'], { first: 0, end: 3 }, true],
  ['fewer entries than rows drawn', ['a', 'b'], { first: 0, end: 3 }, true],
  ['other entries only past the drawn rows', ['a', 'b', 'c', 'x'], { first: 0, end: 3 }, false],
  ['a next page added', ['a', 'b', 'c', 'd', 'e', 'f'], { first: 1, end: 4 }, false],
  ['nothing drawn yet, the same first entry', ['a', 'x'], { first: 0, end: 0 }, false],
])('tells a new list by %s', (_, after, drawn, replaced) => {
  expect(drawnRowsReplaced(['a', 'b', 'c', 'd'], after, drawn)).toBe(replaced);
});
