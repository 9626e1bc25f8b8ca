import { isRecord } from '../../search/guards';
import type { Ad } from '../../store/search/types';

/** The favourites list answer. */
export interface FavouritesReply {
  ads: Ad[];
  count: number;
}

/**
 * Reads the list answer. Entries that are no offers are left out; a count sent as text is read as
 * a number, and a missing or unreadable one is the number of offers. An answer that counts
 * offers but has no offer list throws.
 */
export function parseFavouritesReply(text: string): FavouritesReply {
  const body: unknown = JSON.parse(text);
  if (!isRecord(body)) throw new Error('The favourites answer is no JSON object');
  const ads = (Array.isArray(body.ads) ? body.ads : []).filter(
    (entry): entry is Ad =>
      isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string'),
  );
  const count = typeof body.count === 'string' ? Number(body.count) : body.count;
  // an empty list may come without its offers, a damaged answer must not look empty
  if (!Array.isArray(body.ads) && typeof count === 'number' && count > 0) {
    throw new Error('The favourites answer counts offers it does not list');
  }
  return {
    ads,
    count: typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : ads.length,
  };
}

export interface FavouritesState {
  /** a reply or a failure has arrived since the last reset */
  loaded: boolean;
  ok: boolean;
  ads: Ad[];
  count: number;
  refreshing: boolean;
  /** the request whose answer counts; answers of older ones are dropped */
  generation: number;
}

export const initialFavouritesState: FavouritesState = {
  loaded: false,
  ok: true,
  ads: [],
  count: 0,
  refreshing: true,
  generation: 0,
};

export type FavouritesAction =
  /** a new request; `reset` shows the spinner again, `refreshing` the pull indicator */
  | { type: 'LOAD'; generation: number; reset?: boolean; refreshing?: boolean }
  | { type: 'LOADED'; generation: number; reply: FavouritesReply }
  | { type: 'FAILED'; generation: number }
  | { type: 'REMOVED'; offerId: Ad['id'] };

export function favouritesReducer(
  state: FavouritesState,
  action: FavouritesAction,
): FavouritesState {
  switch (action.type) {
    case 'LOAD':
      return {
        ...state,
        generation: action.generation,
        loaded: action.reset ? false : state.loaded,
        refreshing: action.refreshing ? true : state.refreshing,
      };
    case 'LOADED':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        ads: action.reply.ads,
        count: action.reply.count,
        loaded: true,
        ok: true,
        refreshing: false,
      };
    case 'FAILED':
      if (action.generation !== state.generation) return state;
      return { ...state, ok: false, loaded: true, refreshing: false };
    case 'REMOVED': {
      // by id: the card's index may belong to another offer once an earlier card has gone
      const ads = state.ads.filter((ad) => String(ad.id) !== String(action.offerId));
      if (ads.length === state.ads.length) return state;
      return { ...state, ads, count: Math.max(0, state.count - 1) };
    }
    default:
      return state;
  }
}

/** "1 Fahrzeug", "2 Fahrzeuge". */
export function vehicleCountText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The offer is a contract takeover. */
export function isTakeover(item: Pick<Ad, 'categories'>): boolean {
  return Array.isArray(item.categories) && item.categories.includes('Leasingübernahme');
}
