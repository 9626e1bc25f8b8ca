import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the result list's owner can ask of it. */
export interface ResultListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The result list: its entries, how to draw them, its header, footer and scrolling. */
export interface ResultListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T) => string;
  getItemType: (item: T) => string;
  /** the height of a row not drawn yet, until one of its type has been drawn */
  estimatedRowHeight: number;
  /** the first entry stays at the top of the list while the list scrolls past it */
  stickyFirst?: boolean;
  /** what the rows are drawn from besides their entries */
  extraData?: unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  testID?: string;
  ref?: Ref<ResultListHandle | null>;
}

/** The tops of the rows from their heights; the last value is the height of them all. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  let total = 0;
  for (const height of heights) {
    total += height;
    offsets.push(total);
  }
  return offsets;
}

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((offsets[mid + 1] ?? 0) <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

export interface RowRange {
  first: number;
  /** one past the last row */
  end: number;
}

/** The rows that meet the band from `top` to `bottom` (in the rows' own coordinates). */
export function rowsInBand(offsets: readonly number[], top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= 0 || top >= (offsets[count] ?? 0) || bottom <= top) {
    return { first: 0, end: 0 };
  }
  const first = rowAt(offsets, Math.max(0, top));
  let end = rowAt(offsets, bottom) + 1;
  if ((offsets[end - 1] ?? 0) >= bottom) end -= 1;
  return { first, end: Math.min(count, Math.max(end, first + 1)) };
}

/** Whether `outer` holds every row of `inner`. */
export function covers(outer: RowRange, inner: RowRange): boolean {
  if (inner.end <= inner.first) return true;
  return outer.first <= inner.first && outer.end >= inner.end;
}

/**
 * Whether `after` is another list than `before` where it is drawn (`drawn`, indexes into both):
 * its first entry or an entry at a drawn row differs. A search's next answer may keep its first
 * entries; a next page only adds entries after the last.
 */
export function drawnRowsReplaced(
  before: readonly string[],
  after: readonly string[],
  drawn: RowRange,
): boolean {
  if (after[0] !== before[0]) return true;
  for (let i = drawn.first; i < drawn.end; i += 1) {
    if (after[i] !== before[i]) return true;
  }
  return false;
}

/** Extra room drawn around the visible rows, and the smaller room that must always be drawn. */
export const DRAWN_AHEAD = 600;
export const DRAWN_BEHIND = 300;
export const KEPT_AROUND = 150;

/**
 * The rows to draw for the scroll position `top` and the visible `height`: the rows drawn so far
 * while they still hold the visible rows and a little room around them, else the visible rows
 * with more room ahead (in the scroll's direction) than behind. Changing the drawn rows only
 * every few hundred pixels keeps the list from drawing itself again on every scroll event.
 */
export function rowsToDraw(
  offsets: readonly number[],
  top: number,
  height: number,
  drawn: RowRange,
  downwards: boolean,
): RowRange {
  const needed = rowsInBand(offsets, top - KEPT_AROUND, top + height + KEPT_AROUND);
  const count = offsets.length - 1;
  if (covers(drawn, needed) && drawn.end <= count && drawn.end > drawn.first) {
    // rows removed from the end are no longer drawn
    return drawn;
  }
  const before = downwards ? DRAWN_BEHIND : DRAWN_AHEAD;
  const after = downwards ? DRAWN_AHEAD : DRAWN_BEHIND;
  return rowsInBand(offsets, top - before, top + height + after);
}
