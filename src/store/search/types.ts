/** A labelled fact of an offer ("Laufzeit", "Leasing-Faktor", ...). */
export interface KeyFact {
  key: string;
  value: string;
}

/** The list preview of one leasing offer. */
export interface Ad {
  id: number;
  adVariantId?: number | string | null;
  title: string;
  monthlyLeasePayments: string;
  monthlyLeasePaymentsNet: string;
  keyFacts: KeyFact[];
  categories: string[];
  consumption: string;
  images: string[];
  new: boolean;
  offlineMessage?: string | null;
  favourite: boolean;
  /** 0: an offer of the marketplace itself; 1: of the partner marketplace */
  tier: number;
  shareUrl: string;
}

/** The body of a /search answer (count or result page). */
export interface SearchResults {
  ads: Ad[];
  /** shown as the server sends it */
  count: number | string;
  /** the empty text when there is no further page */
  nextUrl?: string;
  /** chip texts by query key, in display order */
  activeFilterTexts?: Record<string, string>;
  bannerAdsTargeting?: Record<string, string>;
  /** set by the client: the search link (without paging) the count belongs to */
  detailUrl?: string;
}

export interface SearchState {
  loadingResults: boolean;
  formUpdatedWhileLoading: boolean;
  results: SearchResults;
}

export const SearchActionType = {
  FETCH_RESULTS: 'FETCH_RESULTS',
  FETCH_RESULTS_SUCCESS: 'FETCH_RESULTS_SUCCESS',
  FETCH_RESULTS_ERROR: 'FETCH_RESULTS_ERROR',
  SET_FORM_UPDATED_WHILE_LOADING: 'SET_FORM_UPDATED_WHILE_LOADING',
} as const;

/** Why a count failed: the answer text and status, when the request layer reported them. */
export interface SearchFailure {
  response?: string;
  status?: number;
}

export type SearchAction =
  | { type: typeof SearchActionType.FETCH_RESULTS }
  | { type: typeof SearchActionType.FETCH_RESULTS_SUCCESS; payload: { results: SearchResults } }
  | {
      type: typeof SearchActionType.FETCH_RESULTS_ERROR;
      error: true;
      payload: { error: SearchFailure };
    }
  | { type: typeof SearchActionType.SET_FORM_UPDATED_WHILE_LOADING; payload: boolean };
