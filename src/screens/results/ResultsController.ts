import { SortType } from '../../search/sortTypes';
import type { SearchQuery } from '../../search/types';
import type { Ad, SearchResults } from '../../store/search/types';
import type { SearchParams } from '../../store/searchForm/types';
import { estimatedRow, nextPageThreshold } from './resultsLayout';

type AgentId = number | string;

/** Where a result page comes from; each call ends in exactly one of the two callbacks. */
export interface ResultsRequests {
  getSearch(
    url: string,
    page: number,
    sort: string,
    success: (results: SearchResults) => void,
    failure: () => void,
  ): void;
  searchAgent(
    agentId: AgentId,
    options: { page?: number; sort?: string } | undefined,
    success: (results: SearchResults) => void,
    failure: () => void,
  ): void;
  /** reports a sort choice to attribution */
  trackSort(sort: string): void;
}

export interface ResultsListState {
  /** the search link without paging; empty for an agent's search */
  link: string;
  query: SearchQuery | undefined;
  form: SearchParams;
  filterTexts: Readonly<Record<string, string>> | undefined;
  offers: Ad[];
  page: number;
  sort: string;
  count: number | string | undefined;
  loading: boolean;
  loadOk: boolean;
  loadingMore: boolean;
  morePages: boolean;
  footerSpinner: boolean;
  refreshing: boolean;
  adTargeting: Readonly<Record<string, string>>;
  saveActive: boolean;
  raisedChips: boolean;
  /** the favourite mark taken when the shown list was requested (see `FavouritePageMark`) */
  favouriteMark: number;
}

export interface ResultsSetup {
  link: string;
  query: SearchQuery | undefined;
  form: SearchParams;
  filterTexts: Readonly<Record<string, string>> | undefined;
  count: number | string | undefined;
  agentId?: AgentId;
  deals: boolean;
  /** the sort to start with instead of the default one */
  sort?: string;
}

export interface FilterChange {
  link: string;
  query: SearchQuery | undefined;
  form: SearchParams;
}

const NEW_CONTRACTS_ONLY = '&contractType=NEW';

/**
 * `shown` followed by the offers of `page` not yet among them: a ranking that shifts between
 * page requests must not list an offer twice (one key, two cards).
 */
export function appendNewOffers(shown: readonly Ad[], page: readonly Ad[]): Ad[] {
  const ids = new Set(shown.map((offer) => String(offer.id)));
  const added: Ad[] = [];
  for (const offer of page) {
    const id = String(offer.id);
    if (ids.has(id)) continue;
    ids.add(id);
    added.push(offer);
  }
  return added.length === 0 ? [...shown] : [...shown, ...added];
}

/**
 * The result list of one screen: its search, its pages and its flags. Every reload starts a new
 * generation; answers to requests of an earlier generation are dropped, so quick sort choices and
 * pull-to-refresh never mix pages of different searches.
 */
export class ResultsController {
  private state: ResultsListState;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private readonly agentId: AgentId | undefined;
  private readonly deals: boolean;

  constructor(
    setup: ResultsSetup,
    private readonly requests: ResultsRequests,
    /** the store's favourite mark now */
    private readonly favouriteMark: () => number = () => 0,
  ) {
    this.agentId = setup.agentId;
    this.deals = setup.deals;
    this.state = {
      link: setup.link,
      query: setup.query,
      form: setup.form,
      filterTexts: setup.filterTexts,
      offers: [],
      page: 0,
      sort: setup.sort ?? (setup.deals ? SortType.OurRecommendation : SortType.Popularity),
      count: setup.count,
      loading: true,
      loadOk: true,
      loadingMore: false,
      morePages: true,
      footerSpinner: true,
      refreshing: false,
      adTargeting: {},
      saveActive: true,
      raisedChips: false,
      favouriteMark: favouriteMark(),
    };
  }

  readonly getState = (): ResultsListState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(change: Partial<ResultsListState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  private pageUrl(): string {
    return this.deals ? this.state.link : `${this.state.link}${NEW_CONTRACTS_ONLY}`;
  }

  /** Wraps a callback so it only runs while its generation is current. */
  private current<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
    const generation = this.generation;
    return (...args: A) => {
      if (generation === this.generation) run(...args);
    };
  }

  private readonly failed = (): void => {
    this.update({ loadOk: false, loading: false, refreshing: false });
  };

  private handlePage(
    results: SearchResults,
    replace: boolean,
    extra: Partial<ResultsListState> = {},
  ) {
    const ads = Array.isArray(results.ads) ? results.ads : [];
    const lastPage = results.nextUrl === '';
    this.update({
      count: results.count,
      morePages: !lastPage,
      ...(lastPage ? { footerSpinner: false } : {}),
      offers: appendNewOffers(replace ? [] : this.state.offers, ads),
      ...(results.bannerAdsTargeting ? { adTargeting: results.bannerAdsTargeting } : {}),
      loading: false,
      loadOk: true,
      ...extra,
    });
  }

  /**
   * The first show. Without filter texts in the route's result (an empty map counts as given)
   * one reload fills the list and the chips; a prefetched page stands in until it arrives.
   */
  start(route: { hasFilterTexts: boolean; prefetchedData?: SearchResults }): void {
    const favouriteMark = this.favouriteMark();
    if (!route.hasFilterTexts) {
      if (route.prefetchedData) this.handlePage(route.prefetchedData, true, { favouriteMark });
      this.reload();
      return;
    }
    if (route.prefetchedData) {
      this.handlePage(route.prefetchedData, true, { favouriteMark });
    } else if (this.agentId !== undefined) {
      this.requests.searchAgent(
        this.agentId,
        undefined,
        this.current((results) => this.handlePage(results, false, { favouriteMark })),
        this.current(this.failed),
      );
    } else if (this.state.link) {
      this.requests.getSearch(
        this.pageUrl(),
        0,
        this.state.sort,
        this.current((results) =>
          this.handlePage(results, false, { footerSpinner: false, favouriteMark }),
        ),
        this.current(this.failed),
      );
    }
  }

  /** Loads page 0 again, with a newly chosen sort when given. */
  reload(sort?: string): void {
    const nextSort = sort ?? this.state.sort;
    // names the sort the user has just chosen, not the one it replaces
    this.requests.trackSort(nextSort);
    this.generation += 1;
    this.update({ loading: true, page: 0, sort: nextSort, saveActive: true });
    // stars changed while the page is on its way may be newer than what it says
    const favouriteMark = this.favouriteMark();
    const done = (results: SearchResults, filterTexts?: boolean) => {
      const before = this.state.filterTexts;
      this.handlePage(results, true, {
        loadingMore: false,
        refreshing: false,
        favouriteMark,
        ...(filterTexts ? { filterTexts: results.activeFilterTexts } : {}),
      });
      if (filterTexts && before !== undefined && results.activeFilterTexts === undefined) {
        this.reload();
      }
    };
    if (this.state.link) {
      this.requests.getSearch(
        this.pageUrl(),
        0,
        nextSort,
        this.current((results: SearchResults) => done(results, true)),
        this.current(this.failed),
      );
    } else if (this.agentId !== undefined) {
      this.requests.searchAgent(
        this.agentId,
        { sort: nextSort },
        this.current((results: SearchResults) => done(results)),
        this.current(this.failed),
      );
    } else {
      // nothing to search: show the empty list rather than a spinner for good
      this.update({ loading: false, refreshing: false });
    }
  }

  /** Pull-to-refresh. */
  refresh(): void {
    this.update({ refreshing: true });
    this.reload();
  }

  /** A scroll event: raises the chips past the banner and requests the next page when due. */
  onScroll(offset: number, windowWidth: number, headerHeight: number): void {
    const raisedChips = offset > headerHeight;
    if (raisedChips !== this.state.raisedChips) this.update({ raisedChips });
    const { page, loadingMore, morePages } = this.state;
    if (estimatedRow(offset) < nextPageThreshold(windowWidth, page) || loadingMore || !morePages) {
      return;
    }
    const next = page + 1;
    this.update({ loadingMore: true, page: next, footerSpinner: true });
    // a failed next page keeps loading more on: no further page until a reload
    const arrived = this.current((results: SearchResults) =>
      this.handlePage(results, false, { loadingMore: false }),
    );
    if (this.state.link) {
      this.requests.getSearch(
        this.pageUrl(),
        next,
        this.state.sort,
        arrived,
        this.current(this.failed),
      );
    } else if (this.agentId !== undefined) {
      this.requests.searchAgent(
        this.agentId,
        { page: next, sort: this.state.sort },
        arrived,
        this.current(this.failed),
      );
    }
  }

  /** New filters from the modal form or a chip; a new search link reloads. */
  changeFilters(change: FilterChange): void {
    const linkChanged = change.link !== this.state.link;
    this.update({ link: change.link, query: change.query, form: change.form });
    if (linkChanged) this.reload();
  }

  /** Both save buttons go once a save has completed, until the next reload. */
  saveCompleted(): void {
    this.update({ saveActive: false });
  }
}
