/*
 * Runs the rules of the rate matrix on hand-made rows and touches: its columns, the row it cannot
 * show, the kind of a cell, and where the popover and its triangle go. The placement cases carry
 * window width and scroll offset themselves, so nothing has to be rendered.
 */
import type { AdVariant } from './detailRecord';
import {
  alternativeRow,
  cellKind,
  matrixColumns,
  popoverPlacement,
  triangleLeft,
} from './rateMatrixRules';

const row = (km: string, duration: number, rate = '99 €', cheapest = false): AdVariant => ({
  adVariantId: `${km}-${duration}`,
  km,
  duration,
  rate,
  cheapest,
  selected: false,
});

describe('matrix columns', () => {
  it.each([
    [false, ['10000 km', '15000 km', '20000 km', '25000 km', '30000 km']],
    [true, ['5000 km', '7500 km', '10000 km', '15000 km', '20000 km', '25000 km', '30000 km']],
  ])('expanded %s', (expanded, columns) => {
    expect(matrixColumns(expanded)).toEqual(columns);
  });
});

describe('the alternative rate', () => {
  const columns = matrixColumns(false);
  it.each([
    ['a row of 60 months', [row('10000 km', 36), row('10000 km', 60), row('40000 km', 12)], 1],
    ['a row of 40000 km', [row('10000 km', 36), row('40000 km', 12), row('10000 km', 60)], 1],
    ['a 5000 km row of a petrol car', [row('5000 km', 24)], 0],
    ['no row outside the grid', [row('10000 km', 36), row('30000 km', 48)], undefined],
  ])('%s', (_name, rows, index) => {
    // toBe compares by identity, so the row object itself must come back, not an equal copy. Where
    // two rows lie outside the grid, the earlier one wins.
    expect(alternativeRow(rows, columns)).toBe(index === undefined ? undefined : rows[index]);
  });
});

describe('cells', () => {
  it.each([
    [row('10000 km', 36, '99 €', true), 'cheapest'],
    [row('10000 km', 36), 'priced'],
    [row('10000 km', 36, ''), 'uponRequest'],
    [undefined, 'uponRequest'],
  ])('%j is %s', (entry, kind) => {
    expect(cellKind(entry)).toBe(kind);
  });
});

describe('popover placement', () => {
  // In the first case the cell starts at 360 - 40 = 320 and would end at 420, past 390; the scroll
  // grows by 105 - 40 to 185 and x becomes 360 - 105 = 255. In the third, the scroll cannot fall
  // below 0, so x stays 60.
  it.each([
    [
      'a cell that runs past the right edge scrolls into view',
      { lx: 40, ly: 10, px: 360, py: 400, width: 390, scroll: 120 },
      { scrollTo: 185, x: 255, y: 390 },
    ],
    [
      'a cell under the fixed column scrolls back until it starts 105 in',
      { lx: 20, ly: 10, px: 80, py: 400, width: 390, scroll: 300 },
      { scrollTo: 255, x: 105, y: 390 },
    ],
    [
      'a cell near the left edge with the columns at their start stays',
      { lx: 20, ly: 10, px: 80, py: 400, width: 390, scroll: 0 },
      { scrollTo: 0, x: 60, y: 390 },
    ],
    [
      'a cell in full view is pointed at as it is',
      { lx: 50, ly: 20, px: 250, py: 400, width: 390, scroll: 0 },
      { x: 200, y: 380 },
    ],
  ])('%s', (_name, touch, placement) => {
    expect(popoverPlacement(touch)).toEqual(placement);
  });

  // The limit is 358 - 32 = 326: 310 + 16 just reaches it, and 400 + 16 is held there.
  it.each([
    [100, 358, 116],
    [310, 358, 326],
    [400, 358, 326],
  ])('the triangle for a cell at %s under a bubble %s wide starts at %s', (x, w, left) => {
    expect(triangleLeft(x, w)).toBe(left);
  });
});
