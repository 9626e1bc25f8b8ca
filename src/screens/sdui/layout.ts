import type { SduiAdCard, SduiNode } from './types';

/** From this window width on, the tablet layout applies. */
export const WIDE_MIN_WIDTH = 768;
/** From this window width on, offer grids and campaign rows hold three cards. */
export const THREE_COLUMN_MIN_WIDTH = 1024;
/** The centred content column of the tablet layout. */
export const TABLET_COLUMN_WIDTH = 548;

export const SPACER_HEIGHT = 40;
export const CELL_GAP = 10;
/** Image width of a campaign card in the scrolling row of narrower screens. */
export const CAMPAIGN_IMAGE_WIDTH = 110;
export const CAMPAIGN_CARD_GAP = 16;
/** The start page's side margin: its rows are the window width less twice this. */
export const START_PAGE_SIDE_MARGIN = 20;

/** The tags of an offer card that name who may lease the offer. */
export const CUSTOMER_GROUP_TAGS: readonly string[] = [
  'Nur Gewerbekunden',
  'Nur Privatkunden',
  'Privat- & Gewerbekunden',
];

export const TOP_DEALS_TITLE = 'Unsere Top-Deals';
export const LAST_VISITED_TITLE = 'Zuletzt angesehen';

export const isWide = (width: number) => width >= WIDE_MIN_WIDTH;
export const hasThreeColumns = (width: number) => width >= THREE_COLUMN_MIN_WIDTH;

/** The offers of a grid that are shown, cut into rows. */
export function adCardRows(ads: readonly SduiAdCard[], width: number): SduiAdCard[][] {
  const columns = hasThreeColumns(width) ? 3 : 2;
  const shown = ads.slice(0, hasThreeColumns(width) ? 6 : 4);
  const rows: SduiAdCard[][] = [];
  for (let start = 0; start < shown.length; start += columns) {
    rows.push(shown.slice(start, start + columns));
  }
  return rows;
}

export const adCardColumns = (width: number) => (hasThreeColumns(width) ? 3 : 2);

/** The first category that names a customer group, shown as the card's tag. */
export function customerGroupTag(categories: readonly string[]): string | undefined {
  return categories.find((category) => CUSTOMER_GROUP_TAGS.includes(category));
}

/**
 * Which cells of a two-column labelled-value grid get a bottom gap: all but those of the last
 * row. A single entry stands alone and has none.
 */
export function keyValueCellGaps(count: number): boolean[] {
  if (count <= 1) return count === 1 ? [false] : [];
  const lastRowStart = count % 2 === 0 ? count - 2 : count - 1;
  return Array.from({ length: count }, (_, index) => index < lastRowStart);
}

/**
 * Campaign card width on the widest screens: three cards and their two gaps fill the row (the
 * content width, not the window's) exactly. Undefined below, where the row scrolls.
 */
export function campaignCardWidth(windowWidth: number, rowWidth: number): number | undefined {
  return hasThreeColumns(windowWidth) ? (rowWidth - 2 * CAMPAIGN_CARD_GAP) / 3 : undefined;
}

/** Side margin of the leasing-details page and the width of its content column. */
export function leasingDetailsLayout(width: number): { margin: number; columnWidth?: number } {
  return {
    margin: width < 400 ? 26 : 40,
    ...(isWide(width) ? { columnWidth: TABLET_COLUMN_WIDTH } : {}),
  };
}

const isEmptyGrid = (node: SduiNode | undefined) =>
  node?.type === 'AdCards' && node.props.ads.length === 0;

/**
 * The nodes of the start page that are shown: offer grids without offers are left out, and so is
 * the last-visited heading right before such a grid.
 */
export function startPageNodes(data: readonly SduiNode[]): SduiNode[] {
  return data.filter((node, index) => {
    if (isEmptyGrid(node)) return false;
    if (node.type === 'SectionTitle' && node.props.text === LAST_VISITED_TITLE) {
      return !isEmptyGrid(data[index + 1]);
    }
    return true;
  });
}
