// Building blocks of the server-driven pages.
import type { AdPreview } from '../market/types';

/**
 * The type is an open string, so a page can carry types the app does not know.
 */
export interface SduiNode {
  type: string;
  props: Record<string, unknown>;
}

export interface SduiDocument {
  data: SduiNode[];
  meta: Record<string, unknown>;
}

/**
 * The targets an action may name; a misspelt one fails to compile.
 */
export type SduiPage =
  'Search' | 'CampaignSearch' | 'SearchForm' | 'Deals' | 'SearchByRequirements';

export const node = (type: string, props: Record<string, unknown> = {}): SduiNode => ({
  type,
  props,
});

/**
 * action('Deals') gives { params: { page: 'Deals' } }. Extra members land beside page.
 */
export const action = (page: SduiPage, extra: Record<string, unknown> = {}) => ({
  params: { page, ...extra },
});

/** A query text read the way the app reads document queries: list keys gathered, digits as numbers. */
export function searchParamsOf(search: string): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    // The two target-group flags become one member, whatever their value; the later one wins.
    if (key === 'targetGroupPrivate') map.targetGroup = 'PRIVATE';
    else if (key === 'targetGroupBusiness') map.targetGroup = 'BUSINESS';
    else if (key.endsWith('[]')) {
      // "searchFueltypeId[]=4&searchFueltypeId[]=5" becomes searchFueltypeId: ['4', '5']. List
      // values stay text, except colours, which become numbers.
      const list = key.slice(0, -2);
      const values = (map[list] as unknown[] | undefined) ?? [];
      values.push(key === 'colorId[]' ? Number(value) : value);
      map[list] = values;
    } else map[key] = /^-?\d+$/.test(value) ? Number(value) : value;
  }
  return map;
}

/**
 * Narrows a preview to what a card shows. An empty variant id leaves the member out, since
 * spreading false adds nothing.
 */
export function adCard(ad: AdPreview) {
  return {
    id: ad.id,
    ...(ad.adVariantId !== '' && { adVariantId: ad.adVariantId }),
    images: ad.images,
    categories: ad.categories,
    title: ad.title,
    monthlyLeasePayments: ad.monthlyLeasePayments,
    priceNote: `mtl. inkl. MwSt. (${ad.monthlyLeasePaymentsNet} netto)`,
    infoText: 'Details zum Leasing',
    consumptionNotes: [ad.consumption],
  };
}
