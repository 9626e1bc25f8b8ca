import type { Ad } from '../../store/search/types';

/** Window widths at which offer grids get 2 and 3 columns. */
export const TABLET_MIN_WIDTH = 768;
export const WIDE_TABLET_MIN_WIDTH = 1024;

/** Side margin of cards and gap between cards of one row. */
export const CARD_MARGIN = 16;
export const CARD_GAP = 8;

export function columnsFor(windowWidth: number): number {
  if (windowWidth >= WIDE_TABLET_MIN_WIDTH) return 3;
  if (windowWidth >= TABLET_MIN_WIDTH) return 2;
  return 1;
}

/** The width of a card in a one-column list: the window less the side margins. */
export function singleCardWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * CARD_MARGIN);
}

/** A short last row keeps the width of one column of a full row. */
export function shortRowCardMaxWidth(windowWidth: number): `${number}%` {
  return windowWidth >= WIDE_TABLET_MIN_WIDTH ? '31.8%' : '46.9%';
}

/**
 * Whether a row of several offers draws its cards: on wide windows a short row is held back
 * while further pages can still fill it.
 */
export function drawsCards(
  offers: readonly Ad[],
  windowWidth: number,
  morePages: boolean,
): boolean {
  if (offers.length === 0) return false;
  return !(windowWidth >= WIDE_TABLET_MIN_WIDTH && morePages && offers.length < 3);
}

/** The two items are the same row content: same offers at the same places, or the same offer. */
export function sameRowItem(first: unknown, second: unknown): boolean {
  if (first === second) return true;
  if (Array.isArray(first) && Array.isArray(second)) {
    return (
      first.length === second.length &&
      first.every((offer: unknown, i) => sameOffer(offer, second[i]))
    );
  }
  return sameOffer(first, second);
}

function sameOffer(first: unknown, second: unknown): boolean {
  const idOf = (value: unknown) =>
    typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  const a = idOf(first);
  const b = idOf(second);
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Equal key/value maps. */
export function sameTargeting(
  first: Readonly<Record<string, string>>,
  second: Readonly<Record<string, string>>,
): boolean {
  if (first === second) return true;
  const keys = Object.keys(first);
  return (
    keys.length === Object.keys(second).length &&
    keys.every((key) => Object.hasOwn(second, key) && first[key] === second[key])
  );
}
