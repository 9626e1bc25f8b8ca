/*
 * Tests the layout rules as plain functions, without rendering. Tables pair inputs with expected
 * results, mostly on both sides of a width limit, such as 1023 and 1024. For the start page
 * filter, raw nodes are parsed first and the result is reduced to short labels for comparison.
 */
import {
  adCardRows,
  campaignCardWidth,
  customerGroupTag,
  keyValueCellGaps,
  leasingDetailsLayout,
  startPageNodes,
} from './layout';
import { adCardsNode, parsed, textNode } from './testNodes';
import type { SduiAdCard, SduiNode } from './types';

/**
 * Bare ids cast to cards are enough, since the row function only slices the list; ids start at 1.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1 }) as SduiAdCard);

describe('adCardRows', () => {
  // Seven offers are cut to four in two columns or six in three. Five at width 1366 stay below the
  // limit of six, so the last row is short.
  it.each([
    [7, 390, [2, 2]],
    [7, 1023, [2, 2]],
    [7, 1024, [3, 3]],
    [5, 1366, [3, 2]],
    [3, 390, [2, 1]],
    [0, 1024, []],
  ])('lays %i offers at width %i into rows of %j', (count, width, rows) => {
    const laidOut = adCardRows(cards(count), width);
    expect(laidOut.map((row) => row.length)).toEqual(rows);
    // The row lengths add up to the number of cards shown, so this checks that the leading offers
    // are kept in order: rows of 2 and 2 must hold ids 1 to 4.
    expect(laidOut.flat().map((card) => card.id)).toEqual(
      cards(rows.reduce((sum, n) => sum + n, 0)).map((card) => card.id),
    );
  });
});

describe('keyValueCellGaps', () => {
  // For five cells the last row starts at index 4, so the first four get a gap; for four cells it
  // starts at index 2.
  it.each([
    [0, []],
    [1, [false]],
    [2, [false, false]],
    [3, [true, true, false]],
    [4, [true, true, false, false]],
    [5, [true, true, true, true, false]],
  ])('gives %i cells the gaps %j', (count, gaps) => {
    expect(keyValueCellGaps(count)).toEqual(gaps);
  });
});

describe('customerGroupTag', () => {
  // Matching is exact: in the third row a lower-case initial and a trailing space each prevent a
  // match.
  it.each([
    [['Neuwagen', 'Nur Gewerbekunden', 'Nur Privatkunden'], 'Nur Gewerbekunden'],
    [['Privat- & Gewerbekunden'], 'Privat- & Gewerbekunden'],
    [['Neuwagen', 'nur privatkunden', 'Nur Privatkunden '], undefined],
    [[], undefined],
  ])('finds in %j the tag %p', (categories, tag) => {
    expect(customerGroupTag(categories)).toBe(tag);
  });
});

describe('screen-width rules', () => {
  it.each([
    [390, 26, undefined, undefined],
    [399, 26, undefined, undefined],
    [400, 40, undefined, undefined],
    [767, 40, undefined, undefined],
    [768, 40, 548, undefined],
    [1024, 40, 548, (984 - 32) / 3],
  ])('at width %i: margin %i, column %p, campaign card %p', (width, margin, column, campaign) => {
    expect(leasingDetailsLayout(width)).toEqual(
      column === undefined ? { margin } : { margin, columnWidth: column },
    );
    // The row is the window less the side margin of 20 on both sides: 1024 gives 984.
    expect(campaignCardWidth(width, width - 40)).toBe(campaign);
  });

  it.each([984, 1326])('three campaign cards and their gaps fill a row of %i exactly', (row) => {
    // The fallback satisfies the type; a width of 0 would fail the sum below.
    const card = campaignCardWidth(1024, row) ?? 0;
    expect(3 * card + 2 * 16).toBeCloseTo(row, 6);
  });
});

describe('startPageNodes', () => {
  const lastVisited = textNode('SectionTitle', 'Zuletzt angesehen');
  const summary = (nodes: SduiNode[]) =>
    nodes.map((node) =>
      node.type === 'SectionTitle'
        ? node.props.text
        : node.type === 'AdCards'
          ? `grid of ${node.props.ads.length}`
          : String(node.type),
    );

  // The filter looks just one node ahead, so an unknown node in between keeps the heading. Such a
  // node has a null type after parsing, hence the label "null".
  it.each([
    ['a last-visited heading before an empty grid', [lastVisited, adCardsNode(0)], []],
    [
      'a last-visited heading before a filled grid',
      [lastVisited, adCardsNode(2)],
      ['Zuletzt angesehen', 'grid of 2'],
    ],
    [
      'a last-visited heading as the last node',
      [adCardsNode(1), lastVisited],
      ['grid of 1', 'Zuletzt angesehen'],
    ],
    [
      'another heading before an empty grid',
      [textNode('SectionTitle', 'Unsere Top-Deals'), adCardsNode(0)],
      ['Unsere Top-Deals'],
    ],
    [
      'a last-visited heading before an unknown node and an empty grid',
      [lastVisited, { type: 'Teaser' }, adCardsNode(0)],
      ['Zuletzt angesehen', 'null'],
    ],
    ['an empty grid anywhere', [adCardsNode(0), textNode('PageTitle', 'A')], ['PageTitle']],
  ])('with %s', (_name, raw, shown) => {
    expect(summary(startPageNodes(raw.map(parsed)))).toEqual(shown);
  });
});
