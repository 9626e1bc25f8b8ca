import type { RootState } from '../index';
import type { FavouriteOfferId } from './types';

/** The mark a page takes when it requests its data: changes after it override that data. */
export const selectFavouriteMark = (state: RootState) => state.favourites.lastChange;

export const selectLastFavouriteChangeElsewhere = (state: RootState) =>
  state.favourites.lastChangeElsewhere;

/** A request for the offer's star is under way. */
export const selectFavouriteBusy = (state: RootState, offerId: FavouriteOfferId) =>
  String(offerId) in state.favourites.pending;

/**
 * What the offer's star shows: the state a running request asks for; else the last successful
 * change made after the page's mark (any change when the page gives none); else the page's value.
 */
export function selectFavourite(
  state: RootState,
  offerId: FavouriteOfferId,
  pageValue: boolean,
  pageMark?: number,
): boolean {
  const key = String(offerId);
  const pending = state.favourites.pending[key];
  if (pending !== undefined) return pending;
  const change = state.favourites.changes[key];
  if (change && (pageMark === undefined || change.change > pageMark)) return change.favourite;
  return pageValue;
}
