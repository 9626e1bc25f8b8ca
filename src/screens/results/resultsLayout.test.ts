/*
 * Pins down how arriving offers are laid out in rows, and the small rules around the list: column
 * widths, the result title, when a campaign applies and the room kept for floating buttons. Offers
 * are first split by tier and then cut into rows, so own and partner offers do not share a row.
 */
import { initialFormState } from '../../store/searchForm/reducer';
import { offer } from './resultsFixtures';
import {
  buildOfferRows,
  campaignApplies,
  columnsFor,
  countTitle,
  splitOffers,
  floatingButtonsRoom,
} from './resultsLayout';

/**
 * A row is an array of offers in a grid but a bare offer in a single column; this reduces either
 * to its ids.
 */
const ids = (row: unknown) =>
  Array.isArray(row) ? row.map((ad) => ad.id) : (row as { id: number }).id;

describe('offer rows', () => {
  it('places all own offers before partner offers, in arrival order, and drops unknown tiers', () => {
    // Tier 0 is an own offer and tier 1 a partner's; offer 3 has tier 2 and must appear in neither
    // group.
    const arrived = [offer(1, 1), offer(2), offer(3, 2), offer(4, 1), offer(5)];
    expect(splitOffers(arrived)).toEqual({
      own: [offer(2), offer(5)],
      partner: [offer(1, 1), offer(4, 1)],
    });
    expect(buildOfferRows(arrived, 1)).toEqual({
      rows: [offer(2), offer(5), offer(1, 1), offer(4, 1)],
      ownRows: 2,
    });
  });

  it('at 1024 puts 25 own and 7 partner offers on 8 full rows, one short own row and 3 partner rows', () => {
    const own = Array.from({ length: 25 }, (_, i) => offer(i + 1));
    const partner = Array.from({ length: 7 }, (_, i) => offer(100 + i, 1));
    // Partner offers arrive both before and after the own ones, so the expected order can only
    // come from the split.
    const { rows, ownRows } = buildOfferRows(
      [...partner.slice(0, 3), ...own, ...partner.slice(3)],
      columnsFor(1024),
    );
    expect(rows.map(ids)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [10, 11, 12],
      [13, 14, 15],
      [16, 17, 18],
      [19, 20, 21],
      [22, 23, 24],
      [25],
      [100, 101, 102],
      [103, 104, 105],
      [106],
    ]);
    // 25 own offers at three per row make 8 full rows and a row holding just offer 25, so 9; the
    // partner offers start a new row instead of filling that one.
    expect(ownRows).toBe(9);
  });

  // The widths sit on both sides of each limit: 768 and 1024 already belong to the wider layout.
  it.each([
    [390, 1],
    [767, 1],
    [768, 2],
    [1023, 2],
    [1024, 3],
  ])('a window %p units wide has %p columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  it('counts own rows of two columns rounded up', () => {
    // Three own offers fill one row of two and half of another, so the partner offer begins at row
    // index 2.
    const { ownRows } = buildOfferRows([offer(1), offer(2), offer(3), offer(4, 1)], 2);
    expect(ownRows).toBe(2);
  });
});

describe('title and campaign', () => {
  // The count may be a number or an already formatted string. Just 1 takes the singular; an
  // unknown count gives an empty text with the plural.
  it.each([
    [1, '1', 'Ergebnis'],
    ['1', '1', 'Ergebnis'],
    [0, '0', 'Ergebnisse'],
    ['1.234', '1.234', 'Ergebnisse'],
    [undefined, '', 'Ergebnisse'],
  ])('count %p reads %p %p', (count, text, label) => {
    expect(countTitle(count)).toEqual({ count: text, label });
  });

  const bonus = ['tradeIn', 'disabledBonus', 'conquestPremium'];
  // The rate limit includes 100 itself. The bonus campaign needs all three conditions in the list
  // and withoutSpecialConditions off; a title that matches neither campaign does not apply,
  // however low the rate.
  it.each([
    ['under 100 at 100', 'Leasing unter 100 €', { leasingrate: 100 }, true],
    ['under 100 at 101', 'Leasing unter 100 €', { leasingrate: 101 }, false],
    [
      'bonus with all three',
      'Umweltbonus',
      { deselectedConditions: bonus, withoutSpecialConditions: false },
      true,
    ],
    ['bonus missing one', 'Umweltbonus', { deselectedConditions: bonus.slice(1) }, false],
    [
      'bonus without conditions',
      'Umweltbonus',
      { deselectedConditions: bonus, withoutSpecialConditions: true },
      false,
    ],
    ['another campaign', 'Sommer', { leasingrate: 50 }, false],
  ])('campaign %s applies: %p', (_name, title, change, applies) => {
    expect(campaignApplies({ title }, { ...initialFormState, ...change })).toBe(applies);
  });
});

describe('floatingButtonsRoom', () => {
  // The room is the buttons' height plus 16 above and below. Undefined or 0 counts as not measured
  // and falls back to 98 with the save button or 44 without; a real measurement wins over both.
  // Fractions round up: 16 + 44.4 + 16 = 76.4 becomes 77.
  it.each([
    // measured height of the floating buttons, save button shown, room at the list's end
    [undefined, true, 16 + 98 + 16],
    [undefined, false, 16 + 44 + 16],
    [0, true, 16 + 98 + 16],
    [98, false, 16 + 98 + 16],
    [44.4, true, 77],
  ])('buttons %p (save shown: %p) keep %p units free', (measured, saveShown, room) => {
    expect(floatingButtonsRoom(measured, saveShown)).toBe(room);
  });
});
