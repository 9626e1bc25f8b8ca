import { offerTier } from '../../components/listItemContent';
import type { Ad } from '../../store/search/types';
import type { SearchParams } from '../../store/searchForm/types';
import { Strings } from '../../resources/strings';
import { SortType } from '../../search/sortTypes';

/** Fixed row height of the load-more estimate; rows are never measured. */
export const ESTIMATED_ROW_HEIGHT = 390;

export const TABLET_WIDTH = 768;
export const WIDE_TABLET_WIDTH = 1024;

/** Offers side by side in one list row. */
export function columnsFor(windowWidth: number): number {
  if (windowWidth >= WIDE_TABLET_WIDTH) return 3;
  if (windowWidth >= TABLET_WIDTH) return 2;
  return 1;
}

/** The estimated row from which the next page is requested while `page` is the last one loaded. */
export function nextPageThreshold(windowWidth: number, page: number): number {
  if (windowWidth >= WIDE_TABLET_WIDTH) return 3 * page + 1;
  if (windowWidth >= TABLET_WIDTH) return 5 * page + 3;
  return 10 * page + 7;
}

export function estimatedRow(scrollOffset: number): number {
  return Math.floor(scrollOffset / ESTIMATED_ROW_HEIGHT);
}

/** Own offers and partner offers in arrival order; other tiers are not listed. */
export function splitOffers(offers: readonly Ad[]): { own: Ad[]; partner: Ad[] } {
  const own: Ad[] = [];
  const partner: Ad[] = [];
  for (const offer of offers) {
    const tier = offerTier(offer);
    if (tier === 'own') own.push(offer);
    else if (tier === 'partner') partner.push(offer);
  }
  return { own, partner };
}

function chunk(offers: readonly Ad[], size: number): Ad[][] {
  const rows: Ad[][] = [];
  for (let start = 0; start < offers.length; start += size) {
    rows.push(offers.slice(start, start + size));
  }
  return rows;
}

export type OfferRow = Ad | Ad[];

/**
 * The offer rows of the list: all own offers before all partner offers. On phones each row is
 * one offer; with columns, own offers fill rows in order (the last may stay short) and partner
 * offers begin a fresh row. `ownRows` is the number of rows holding own offers.
 */
export function buildOfferRows(
  offers: readonly Ad[],
  columns: number,
): { rows: OfferRow[]; ownRows: number } {
  const { own, partner } = splitOffers(offers);
  if (columns <= 1) {
    return { rows: [...own, ...partner], ownRows: own.length };
  }
  const ownRows = chunk(own, columns);
  return { rows: [...ownRows, ...chunk(partner, columns)], ownRows: ownRows.length };
}

/** The two title lines: the count in bold (empty without one) and "Ergebnis" or "Ergebnisse". */
export function countTitle(count: number | string | undefined | null): {
  count: string;
  label: string;
} {
  const text = count === undefined || count === null ? '' : String(count);
  return {
    count: text,
    label: Number(text) === 1 && text !== '' ? Strings.result : Strings.results,
  };
}

export interface CampaignBannerRecord {
  title?: string;
  color?: string;
  image?: string;
}

const CAMPAIGN_UNDER_100 = 'Leasing unter 100 €';
const CAMPAIGN_BONUS = 'Umweltbonus';
const BONUS_CONDITIONS = ['tradeIn', 'disabledBonus', 'conquestPremium'];

/** Whether the campaign the search came from still describes the form. */
export function campaignApplies(
  banner: CampaignBannerRecord | undefined,
  form: Pick<SearchParams, 'leasingrate' | 'deselectedConditions' | 'withoutSpecialConditions'>,
): boolean {
  if (!banner) return false;
  if (banner.title === CAMPAIGN_UNDER_100) return form.leasingrate <= 100;
  if (banner.title === CAMPAIGN_BONUS) {
    return (
      BONUS_CONDITIONS.every((name) => form.deselectedConditions.includes(name)) &&
      !form.withoutSpecialConditions
    );
  }
  return false;
}

/** Whether the sort has an explanation behind the info icon. */
export function sortHasInfo(sort: string): boolean {
  return sort === SortType.Popularity || sort === SortType.OurRecommendation;
}

export function sortInfo(sort: string): { title: string; text: string } | null {
  if (sort === SortType.Popularity) {
    return {
      title: Strings.infoModalPopularityTitle,
      text: Strings.infoModalPopularityDescription,
    };
  }
  if (sort === SortType.OurRecommendation) {
    return {
      title: Strings.infoModalOurRecommendationTitle,
      text: Strings.infoModalOurRecommendationDescription,
    };
  }
  return null;
}

/** The floating buttons' distance from the bottom of the list. */
export const FLOATING_BOTTOM = 16;

/** How long the chip row takes to raise or lower its ground. */
export const CHIP_ROW_RAISE_MS = 200;
/** The gap between the list's last card and the floating buttons at the end of the list. */
export const FLOATING_GAP = 16;
const PILL_HEIGHT = 44;
const PILL_SPACING = 10;

/**
 * The room the list keeps at its end, so its last card can scroll up above the floating "Suche
 * speichern" and "Filtern" buttons: their measured height once known, before that the height of
 * the pills shown.
 */
export function floatingButtonsRoom(measured: number | undefined, saveShown: boolean): number {
  const buttons =
    measured !== undefined && measured > 0
      ? measured
      : saveShown
        ? 2 * PILL_HEIGHT + PILL_SPACING
        : PILL_HEIGHT;
  return Math.ceil(FLOATING_BOTTOM + buttons + FLOATING_GAP);
}
