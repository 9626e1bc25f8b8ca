// The grid of the rate matrix and the placement of its popover.
import type { AdVariant } from './detailRecord';

const BASE_COLUMNS = ['10000 km', '15000 km', '20000 km', '25000 km', '30000 km'] as const;
const LOW_MILEAGE_COLUMNS = ['5000 km', '7500 km'] as const;

export const MATRIX_DURATIONS = [12, 18, 24, 30, 36, 42, 48] as const;
/** Width of one mileage column; a tapped cell is taken as this wide. */
export const CELL_WIDTH = 100;
/** How far from the window's edge a popover cell must start. */
const EDGE = 105;

/** The mileage columns: electric and hybrid cars start at 5000 km. */
export function matrixColumns(expanded: boolean): string[] {
  return expanded ? [...LOW_MILEAGE_COLUMNS, ...BASE_COLUMNS] : [...BASE_COLUMNS];
}

export function rowFor(
  rows: readonly AdVariant[],
  km: string,
  duration: number,
): AdVariant | undefined {
  return rows.find((row) => row.km === km && row.duration === duration);
}

export type CellKind = 'cheapest' | 'priced' | 'uponRequest';

export function cellKind(row: AdVariant | undefined): CellKind {
  if (!row || row.rate === '') return 'uponRequest';
  return row.cheapest ? 'cheapest' : 'priced';
}

export const isSameOption = (
  a: Pick<AdVariant, 'km' | 'duration'> | null | undefined,
  km: string,
  duration: number | null,
): boolean => a !== null && a !== undefined && a.km === km && a.duration === duration;

/** The first row the grid cannot show (its mileage or its duration lies outside), if any. */
export function alternativeRow(
  rows: readonly AdVariant[],
  columns: readonly string[],
): AdVariant | undefined {
  const durations: readonly number[] = MATRIX_DURATIONS;
  return rows.find(
    (row) =>
      !columns.includes(row.km) || row.duration === null || !durations.includes(row.duration),
  );
}

export interface CellTouch {
  /** the touch inside the cell */
  lx: number;
  ly: number;
  /** the touch on the page */
  px: number;
  py: number;
  /** window width */
  width: number;
  /** horizontal offset of the scrolling columns */
  scroll: number;
}

export interface PopoverPlacement {
  /** where to scroll the columns first, without animation; undefined keeps them */
  scrollTo?: number;
  x: number;
  y: number;
}

/**
 * Where the popover points for a tapped empty cell. A cell that runs past the right edge is
 * scrolled left until it starts 105 before where it was touched; a cell that starts under the
 * fixed column (within 105 of the left edge) is scrolled right until it starts 105 in, as far as
 * the columns can go; otherwise the popover points at the cell as it is.
 */
export function popoverPlacement({ lx, ly, px, py, width, scroll }: CellTouch): PopoverPlacement {
  const left = px - lx;
  const top = py - ly;
  if (px + (CELL_WIDTH - lx) > width) {
    return { scrollTo: scroll + (EDGE - lx), x: px - EDGE, y: top };
  }
  if (left < EDGE) {
    const scrollTo = Math.max(0, scroll - (EDGE - left));
    return { scrollTo, x: left + (scroll - scrollTo), y: top };
  }
  return { x: left, y: top };
}

export const TRIANGLE_WIDTH = 32;

/** The left edge of the bubble's triangle: under the cell, but never past the bubble's end. */
export function triangleLeft(x: number, bubbleWidth: number): number {
  const wanted = x + 16;
  return wanted < bubbleWidth - TRIANGLE_WIDTH ? wanted : bubbleWidth - TRIANGLE_WIDTH;
}
