import {
  FavouritesActionType,
  type FavouriteOfferId,
  type FavouriteSource,
  type FavouritesAction,
} from './types';

/** A star asked the backend for `favourite`; its offer's stars show it until the answer. */
export const favouriteRequested = (
  offerId: FavouriteOfferId,
  favourite: boolean,
): FavouritesAction => ({
  type: FavouritesActionType.FAVOURITE_REQUESTED,
  payload: { offerId, favourite },
});

/** The backend has made the offer a favourite (or not). */
export const favouriteChanged = (
  offerId: FavouriteOfferId,
  favourite: boolean,
  source: FavouriteSource,
): FavouritesAction => ({
  type: FavouritesActionType.FAVOURITE_CHANGED,
  payload: { offerId, favourite, source },
});

/** The change failed or was refused: the offer's stars show what they showed before. */
export const favouriteFailed = (offerId: FavouriteOfferId): FavouritesAction => ({
  type: FavouritesActionType.FAVOURITE_FAILED,
  payload: { offerId },
});
