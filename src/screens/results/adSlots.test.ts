/*
 * Checks the pure rules behind the result list's rows: which rows have an ad place above them,
 * whose targeting that place uses, when a short row is drawn, and when two row items count as the
 * same. Each rule is run through a table of inputs, with the edges next to the ordinary cases.
 */
import { adSlotFor, adTargetingFor } from './adSlots';
import { drawsCards, sameRowItem, shortRowCardMaxWidth } from './resultListRowLayout';
import type { Ad } from '../../store/search/types';

describe('adSlotFor', () => {
  // Slots 0 to 20 are fixed; after that multiples of ten and the other multiples of five take
  // turns. So 25 leaves 5 when divided by 10 and gets the bidding place, while 30 gets the one
  // with two sizes. Negative and fractional numbers give null.
  it.each<[number, string | null, number, boolean]>([
    [0, '_resultlist_01_gam', 3, false],
    [5, '_resultlist_02_gam', 3, false],
    [10, '_resultlist_03_gam', 3, false],
    [15, '_resultlist_04_gam', 3, true],
    [20, '_resultlist_05_gam', 2, false],
    [25, '_resultlist_04_gam', 3, true],
    [30, '_resultlist_05_gam', 2, false],
    [35, '_resultlist_04_gam', 3, true],
    [40, '_resultlist_05_gam', 2, false],
    [1, null, 0, false],
    [4, null, 0, false],
    [26, null, 0, false],
    [-1, null, 0, false],
    [2.5, null, 0, false],
  ])('slot number %d: %s', (slotNumber, suffix, sizeCount, bid) => {
    // A missing place is folded into null, 0 and false, so the same table can hold rows with and
    // without one.
    const slot = adSlotFor(slotNumber);
    expect(slot?.suffix ?? null).toBe(suffix);
    expect(slot?.sizes.length ?? 0).toBe(sizeCount);
    expect(slot?.bid ?? false).toBe(bid);
    if (slot) expect(slot.sizes.slice(0, 2)).toEqual(['300x100', 'LARGE_BANNER']);
  });

  it('puts places above the 1st, 6th, 11th, 16th and 21st offer and every fifth after', () => {
    // Offers are counted from 1 and slots from 0, hence `offer - 1`: the 6th offer asks for slot
    // 5.
    const withPlace = Array.from({ length: 52 }, (_, offer) => offer + 1).filter(
      (offer) => adSlotFor(offer - 1) !== null,
    );
    expect(withPlace).toEqual([1, 6, 11, 16, 21, 26, 31, 36, 41, 46, 51]);
  });
});

describe('adTargetingFor', () => {
  // Slot 15 requests a bid and slot 0 does not; the assertions `!` hold because both are fixed
  // slots.
  const bidding = adSlotFor(15)!;
  const plain = adSlotFor(0)!;
  const list = { page: 'results' };
  it.each([
    ['a bid with targeting', bidding, { amzn: 'b1' }, { amzn: 'b1' }],
    ['an empty bid', bidding, {}, list],
    ['no bid yet', bidding, null, list],
    ['a place without bidding', plain, { amzn: 'b1' }, list],
  ])('%s', (_name, slot, bid, expected) => {
    expect(adTargetingFor(slot, bid, list)).toEqual(expected);
  });
});

describe('row layout', () => {
  const offers = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as Ad);

  // Only a wide window with more pages to come holds back a row of fewer than three: two offers at
  // 1024 wait, but are drawn once no page is left. At 768 even one offer is drawn, and an empty
  // row is not drawn at any width.
  it.each<[number, number, boolean, boolean]>([
    [1024, 2, true, false],
    [1024, 2, false, true],
    [1024, 3, true, true],
    [768, 1, true, true],
    [1024, 0, false, false],
  ])('at %d with %d offers and more pages %s draws cards: %s', (width, count, more, drawn) => {
    expect(drawsCards(offers(count), width, more)).toBe(drawn);
  });

  it.each([
    [1024, '31.8%'],
    [1366, '31.8%'],
    [768, '46.9%'],
  ])('a short row at %d keeps at most %s per card', (width, max) => {
    expect(shortRowCardMaxWidth(width)).toBe(max);
  });

  // Each call of offers() builds new objects, so equality has to come from the ids and not from
  // identity. Ids are compared as strings, so 3 equals '3'; two missing ids do not count as equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same offers in place', offers(2), offers(2), true],
    ['other order', offers(2), offers(2).reverse(), false],
    ['another length', offers(2), offers(3), false],
    ['single offers with equal ids', { id: 3 }, { id: '3' }, true],
    ['single offers with other ids', { id: 3 }, { id: 4 }, false],
    ['offers without ids', {}, {}, false],
  ])('%s', (_name, first, second, same) => {
    expect(sameRowItem(first, second)).toBe(same);
  });
});
