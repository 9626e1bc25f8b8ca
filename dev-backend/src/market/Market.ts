// The offers of the local marketplace: generated once from a seed, indexed in memory, and
// answered as the API's records. Offers can be added at run time (development endpoint);
// listeners hear about them, which is how search agents learn of new matches.
import { ApiError } from '../http/errors';
import { bannerAdsTargeting, activeFilterTexts } from './filterTexts';
import { dealerCount, generateDealers, generateOffer } from './generator';
import { parsePaging, parseSearchQuery } from './query';
import { buildDetail, buildPreview, variantIndexOf } from './records';
import { SearchIndex, SORTS, type SortKey } from './SearchIndex';
import type { AdPreview, Dealer, OfferDetail, Offer, SearchResults } from './types';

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
  /** those of `ids` whose offers the query finds, in the order given */
  matchingIds(query: URLSearchParams, ids: readonly number[]): number[];
  onOffersAdded(listener: (ids: number[]) => void): () => void;
  addOffers(n: number): number[];
}

export interface MarketOptions {
  offers: number;
  seed: number;
  publicUrl: string;
  mock?: boolean;
}

export const FIRST_OFFER_ID = 100_001;
export const FIRST_MOCK_OFFER_ID = 9_000_001;
/** Offers the development endpoint may add on top of the generated ones. */
export const MAX_ADDED_OFFERS = 10_000;
/** Query keys that steer the request, not the filter. */
const NON_FILTER_KEYS = ['p', 'pp', 'sort', 'api_key', 'delay'];

class GeneratedMarket implements Market {
  readonly mock: boolean;
  private readonly offers: Offer[] = [];
  private readonly byId = new Map<number, Offer>();
  /** position of each offer in `offers`, as the index counts them */
  private readonly positionOf = new Map<number, number>();
  private readonly dealers: Dealer[];
  private readonly index: SearchIndex;
  private readonly listeners = new Set<(ids: number[]) => void>();
  private generated = 0;
  private added = 0;

  constructor(private readonly options: MarketOptions) {
    this.mock = options.mock ?? false;
    this.dealers = generateDealers(options.seed, dealerCount(options.offers));
    for (let n = 0; n < options.offers; n++) this.append(this.next());
    this.index = new SearchIndex(this.offers, MAX_ADDED_OFFERS);
  }

  private next(): Offer {
    const first = this.mock ? FIRST_MOCK_OFFER_ID : FIRST_OFFER_ID;
    const number = this.generated++;
    return generateOffer(this.options.seed, number, first + number, this.dealers);
  }

  private append(offer: Offer) {
    this.positionOf.set(offer.id, this.offers.length);
    this.offers.push(offer);
    this.byId.set(offer.id, offer);
  }

  private context() {
    return { publicUrl: this.options.publicUrl, mock: this.mock };
  }

  size() {
    return this.offers.length;
  }

  offer(id: number) {
    return this.byId.get(id);
  }

  getOffer(id: number, variantId?: number): OfferDetail | undefined {
    const offer = this.byId.get(id);
    if (!offer) return undefined;
    const index = variantId === undefined ? undefined : variantIndexOf(offer, variantId);
    return buildDetail(offer, index ?? offer.defaultVariant, this.context());
  }

  getPreview(id: number): AdPreview | undefined {
    const offer = this.byId.get(id);
    return offer && buildPreview(offer, offer.defaultVariant, this.context());
  }

  search(query: URLSearchParams, options: SearchOptions = {}): SearchResults {
    const filter = parseSearchQuery(query);
    const paging = parsePaging(query, SORTS);
    const page = options.page ?? paging.page;
    const perPage = options.perPage ?? paging.perPage;
    const sort = options.sort ?? paging.sort;
    if (!(SORTS as readonly string[]).includes(sort)) {
      throw new ApiError(400, `Unbekannte Sortierung „${sort.slice(0, 30)}“.`);
    }
    const result = this.index.search(filter, sort as SortKey, page * perPage, perPage);
    const context = this.context();
    const ads = result.hits.map(({ index, variant }) =>
      buildPreview(this.offers[index] as Offer, variant, context),
    );
    let nextUrl = '';
    if ((page + 1) * perPage < result.count) {
      const next = new URLSearchParams();
      for (const [key, value] of query) if (!NON_FILTER_KEYS.includes(key)) next.append(key, value);
      next.set('p', String(page + 1));
      next.set('pp', String(perPage));
      next.set('sort', sort);
      nextUrl = `${this.options.publicUrl}/api/app/v27/search?${next.toString()}`;
    }
    return {
      ads,
      count: result.count,
      nextUrl,
      activeFilterTexts: activeFilterTexts(filter),
      bannerAdsTargeting: bannerAdsTargeting(filter),
    };
  }

  countMatches(query: URLSearchParams): number {
    return this.index.search(parseSearchQuery(query), 'default', 0, 0).count;
  }

  matchingIds(query: URLSearchParams, ids: readonly number[]): number[] {
    const filter = parseSearchQuery(query);
    const positions = ids
      .map((id) => this.positionOf.get(id))
      .filter((position): position is number => position !== undefined);
    if (positions.length === 0) return [];
    // The offers themselves are checked, whatever the sort order would put before them.
    return this.index.matchAmong(filter, positions).map((i) => (this.offers[i] as Offer).id);
  }

  onOffersAdded(listener: (ids: number[]) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addOffers(n: number): number[] {
    const count = Math.max(0, Math.min(Math.floor(n), MAX_ADDED_OFFERS - this.added));
    const ids: number[] = [];
    for (let k = 0; k < count; k++) {
      // Offers added now are the newest on the market.
      const offer = { ...this.next(), ageMinutes: 0, offline: false };
      this.append(offer);
      ids.push(offer.id);
    }
    this.added += count;
    if (count > 0) {
      this.index.addAppended();
      for (const listener of this.listeners) {
        try {
          listener(ids);
        } catch (error) {
          console.error('Listener für neue Angebote fehlgeschlagen', error);
        }
      }
    }
    return ids;
  }
}

export function createMarket(options: MarketOptions): Market {
  return new GeneratedMarket(options);
}
