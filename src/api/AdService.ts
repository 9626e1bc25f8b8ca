import { ApiErrorHandler, type FailureHandler } from './ApiErrorHandler';
import { ApiService } from './ApiService';
import { EndpointLinks } from './EndpointLinks';
import { HttpClient, type SuccessHandler } from './HttpClient';

/** The answer of adding or removing a favourite. */
export interface FavoriteAnswer {
  /** Text shown to the user. */
  readonly message: string;
  readonly [field: string]: unknown;
}

type Id = string | number;

let favRefreshFunc: (() => void) | null = null;

/**
 * A 200 answer means the backend has made the change: one without a `message` text (or with no
 * body at all) is a success without words of its own. Only a body that is no JSON object is
 * unreadable.
 */
function parseFavoriteAnswer(text: string): FavoriteAnswer {
  if (text.trim() === '') return { message: '' };
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Unexpected favourite answer');
  }
  const message = (value as { message?: unknown }).message;
  return { ...value, message: typeof message === 'string' ? message : '' };
}

/**
 * Parses a favourite answer for `success`. An unreadable answer goes to the caller's failure
 * handler (status 200), so the caller leaves its busy state; without one it throws into the
 * standard error path.
 */
function withFavoriteAnswer(
  text: string,
  success: (answer: FavoriteAnswer) => void,
  failure: FailureHandler | null | undefined,
): boolean {
  let answer: FavoriteAnswer;
  try {
    answer = parseFavoriteAnswer(text);
  } catch (error) {
    if (!failure) throw error;
    failure(text, 200);
    return false;
  }
  success(answer);
  return true;
}

function request(url: string, success: SuccessHandler, failure?: FailureHandler | null): void {
  HttpClient.doGet(url, null, success, failure, true);
}

/** Offer details and favourites. */
export const AdService = {
  /** The success handler receives the raw detail text; the view is recorded when requested. */
  getAllCarDetail(
    success: SuccessHandler,
    failure: FailureHandler | null | undefined,
    offerId: Id,
    variantId?: Id | null,
  ): void {
    ApiErrorHandler.handler(() => {
      const hasVariant = variantId !== null && variantId !== undefined && variantId !== '';
      const query = hasVariant ? `?adVariantId=${encodeURIComponent(String(variantId))}` : '';
      const url = `${EndpointLinks.getCarDetailLink()}/${encodeURIComponent(String(offerId))}${query}`;
      request(url, success, failure);
      ApiService.trackCarDetailView(offerId, hasVariant ? variantId : undefined);
    });
  },

  addFavorite(
    success: (answer: FavoriteAnswer) => void,
    failure: FailureHandler | null | undefined,
    offerId: Id,
  ): void {
    ApiErrorHandler.handler(() => {
      request(
        EndpointLinks.getAddToFavoriteLink(offerId),
        (text) => {
          if (withFavoriteAnswer(text, success, failure)) AdService.refreshFavList();
        },
        failure,
      );
    });
  },

  removeFavorite(
    success: (answer: FavoriteAnswer) => void,
    failure: FailureHandler | null | undefined,
    offerId: Id,
    refresh: boolean,
  ): void {
    ApiErrorHandler.handler(() => {
      request(
        EndpointLinks.getRemoveFromFavoriteLink(offerId),
        (text) => {
          if (refresh) {
            AdService.refreshFavList();
          }
          withFavoriteAnswer(text, success, failure);
        },
        failure,
      );
    });
  },

  /** The success handler receives the raw list text. */
  listAllFav(success: SuccessHandler, failure?: FailureHandler | null): void {
    ApiErrorHandler.handler(() => {
      request(EndpointLinks.getAllFavoriteLink(), success, failure);
    });
  },

  setRefreshFavList(refresh: (() => void) | null): void {
    favRefreshFunc = refresh;
  },

  refreshFavList(): void {
    favRefreshFunc?.();
  },

  reset(): void {
    favRefreshFunc = null;
  },
};
