// The offers of the local marketplace: generated once from a seed, indexed in memory, and
// answered as the API's records. Offers can be added at run time (development endpoint);
// listeners hear about them, which is how search agents learn of new matches.
import type { AdPreview, OfferDetail, Offer, SearchResults } from './types';

export interface SearchOptions {
  /** page number, 0-based */
  page?: number;
  /** offers per page */
  perPage?: number;
  sort?: string;
}

export interface Market {
  /** true for the small mock data set served to the mock API key */
  readonly mock: boolean;
  size(): number;
  offer(id: number): Offer | undefined;
  /** the detail record, or undefined for an unknown id */
  getOffer(id: number, variantId?: number): OfferDetail | undefined;
  /** the list record, or undefined for an unknown id */
  getPreview(id: number): AdPreview | undefined;
  search(query: URLSearchParams, options?: SearchOptions): SearchResults;
  countMatches(query: URLSearchParams): number;
  onOffersAdded(listener: (ids: number[]) => void): () => void;
  addOffers(n: number): number[];
}

export interface MarketOptions {
  offers: number;
  seed: number;
  publicUrl: string;
  mock?: boolean;
}

export function createMarket(options: MarketOptions): Market {
  const mock = options.mock ?? false;
  return {
    mock,
    size: () => 0,
    offer: () => undefined,
    getOffer: () => undefined,
    getPreview: () => undefined,
    search: () => ({
      ads: [],
      count: 0,
      nextUrl: '',
      activeFilterTexts: {},
      bannerAdsTargeting: {},
    }),
    countMatches: () => 0,
    onOffersAdded: () => () => undefined,
    addOffers: () => [],
  };
}
