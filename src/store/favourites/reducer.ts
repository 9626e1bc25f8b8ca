/*
 * Tracks the stars per offer in two maps, the requests under way and the last confirmed change. A
 * request fills pending; success numbers the change and clears pending, while failure just clears
 * it, so an earlier confirmed change shows again.
 */
import type { Action } from '@reduxjs/toolkit';
import { FavouritesActionType, type FavouritesAction, type FavouritesState } from './types';

export const initialFavouritesState: FavouritesState = {
  lastChange: 0,
  lastChangeElsewhere: 0,
  changes: {},
  pending: {},
};

const FAVOURITES_TYPES: ReadonlySet<string> = new Set(Object.values(FavouritesActionType));

function isFavouritesAction(action: Action): action is FavouritesAction {
  return FAVOURITES_TYPES.has(action.type);
}

function withoutPending(
  pending: FavouritesState['pending'],
  key: string,
): FavouritesState['pending'] {
  // Without an entry the same object goes back, so its reference does not change for nothing.
  if (!(key in pending)) return pending;
  const rest = { ...pending };
  delete rest[key];
  return rest;
}

export function favouritesReducer(
  state: FavouritesState = initialFavouritesState,
  action: Action,
): FavouritesState {
  // Has to come before the payload is read, since a foreign action may carry none.
  if (!isFavouritesAction(action)) return state;
  // ids come as numbers from some answers and as text from others
  const key = String(action.payload.offerId);
  switch (action.type) {
    case FavouritesActionType.FAVOURITE_REQUESTED:
      return { ...state, pending: { ...state.pending, [key]: action.payload.favourite } };
    case FavouritesActionType.FAVOURITE_CHANGED: {
      // With lastChange 4, a change from 'detail' becomes number 5 and sets lastChangeElsewhere to
      // 5; one from 'favorite' also becomes 5 but leaves lastChangeElsewhere as it was.
      const change = state.lastChange + 1;
      return {
        lastChange: change,
        lastChangeElsewhere:
          action.payload.source === 'favorite' ? state.lastChangeElsewhere : change,
        changes: { ...state.changes, [key]: { favourite: action.payload.favourite, change } },
        pending: withoutPending(state.pending, key),
      };
    }
    case FavouritesActionType.FAVOURITE_FAILED:
      return { ...state, pending: withoutPending(state.pending, key) };
  }
}
