/** Where a star sits: passed on to analytics; changes from the favourites list count apart. */
export type FavouriteSource = 'list' | 'detail' | 'favorite';

export type FavouriteOfferId = number | string;

/** The last successful change of one offer's star in this run. */
export interface FavouriteChange {
  favourite: boolean;
  /** the change's number; pages loaded after it carry a mark at least as high */
  change: number;
}

/**
 * The one owner of the favourite stars. The page data's `favourite` is each star's start value;
 * a successful add or remove overrides it for that offer on every page loaded before the change.
 * Never persisted: the next launch starts from the pages again.
 */
export interface FavouritesState {
  /** the number of the last successful change (0 before any) */
  lastChange: number;
  /** the number of the last successful change made outside the favourites list */
  lastChangeElsewhere: number;
  changes: Readonly<Record<string, FavouriteChange>>;
  /** requests under way: the state each offer's stars show meanwhile */
  pending: Readonly<Record<string, boolean>>;
}

export const FavouritesActionType = {
  FAVOURITE_REQUESTED: 'FAVOURITE_REQUESTED',
  FAVOURITE_CHANGED: 'FAVOURITE_CHANGED',
  FAVOURITE_FAILED: 'FAVOURITE_FAILED',
} as const;

export type FavouritesAction =
  | {
      type: typeof FavouritesActionType.FAVOURITE_REQUESTED;
      payload: { offerId: FavouriteOfferId; favourite: boolean };
    }
  | {
      type: typeof FavouritesActionType.FAVOURITE_CHANGED;
      payload: { offerId: FavouriteOfferId; favourite: boolean; source: FavouriteSource };
    }
  | { type: typeof FavouritesActionType.FAVOURITE_FAILED; payload: { offerId: FavouriteOfferId } };
