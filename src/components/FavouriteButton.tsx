import React, { useCallback, useContext } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AdService, type FavoriteAnswer } from '../api/AdService';
import { ALERT_TYPES, OverlayService } from '../app/overlays/OverlayService';
import { StarIcon } from '../resources/images/OverlayIcons';
import { Strings } from '../resources/strings';
import { Palette } from '../resources/theme';
import { Analytics } from '../services/analytics/Analytics';
import { trackAdjustEvent } from '../services/attribution/trackAdjustEvent';
import { favouriteChanged, favouriteFailed, favouriteRequested } from '../store/favourites/actions';
import { selectFavourite, selectFavouriteBusy } from '../store/favourites/selectors';
import type { FavouriteSource } from '../store/favourites/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { FavouritePageMark } from './FavouritePageMark';

export type { FavouriteSource } from '../store/favourites/types';

export interface FavouriteButtonProps {
  itemId: number | string | null | undefined;
  /** whether the offer is a favourite by the page data; later successful changes override it */
  selected?: boolean;
  index?: number;
  source: FavouriteSource;
  /** given by cards that animate themselves away; called with the star's index */
  onItemRemoved?: (index: number | undefined) => void;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  iconColor?: string;
  /** offline offers show a greyed star */
  greyed?: boolean;
}

/** The backend refuses some changes (a full list) with a 200 answer that is no success. */
function refusalOf(answer: FavoriteAnswer): string | null {
  const { messageType } = answer;
  return messageType === undefined || messageType === 'SUCCESS' ? null : answer.message;
}

/** The alert names the change; the backend's own wording, when it sent one, stands below. */
function alertTexts(headline: string, answer: FavoriteAnswer): [string, string?] {
  const detail = answer.message.trim();
  return detail === '' || detail === headline ? [headline] : [headline, detail];
}

export interface FavouriteToggle {
  /** what the star shows */
  selected: boolean;
  /** changes the favourite; ignored while a change of the offer is on its way */
  toggle: () => void;
}

/**
 * What a favourite star shows and does. What it shows lives in the store's favourites slice,
 * shared by every star of the offer (result cards, the detail screen, "Parkplatz"): a star that
 * scrolls away and back or a change made elsewhere never leaves it showing an old state. A press
 * shows the new state at once; a failed request puts it back.
 */
export function useFavouriteToggle({
  itemId,
  selected: pageSelected = false,
  index,
  source,
  onItemRemoved,
}: Pick<
  FavouriteButtonProps,
  'itemId' | 'selected' | 'index' | 'source' | 'onItemRemoved'
>): FavouriteToggle {
  const dispatch = useAppDispatch();
  const pageMark = useContext(FavouritePageMark);
  const hasId = itemId !== null && itemId !== undefined && itemId !== '';
  const selected = useAppSelector((state) =>
    hasId ? selectFavourite(state, itemId, pageSelected, pageMark) : pageSelected,
  );
  const busy = useAppSelector((state) => hasId && selectFavouriteBusy(state, itemId));

  const toggle = useCallback(() => {
    if (!hasId || busy) return;
    const offerId = itemId;
    Analytics.onAddToFavorite(source);
    const next = !selected;
    dispatch(favouriteRequested(offerId, next));
    // without a message of its own the alert shows its general error text
    const failed = (message?: string) => {
      dispatch(favouriteFailed(offerId));
      OverlayService.openAlert(ALERT_TYPES.ERROR, message);
    };
    if (!next) {
      AdService.removeFavorite(
        (answer: FavoriteAnswer) => {
          const refusal = refusalOf(answer);
          if (refusal !== null) {
            failed(refusal);
            return;
          }
          dispatch(favouriteChanged(offerId, false, source));
          onItemRemoved?.(index);
          OverlayService.openAlert(
            ALERT_TYPES.REMOVE_FAV,
            ...alertTexts(Strings.removeFromFavSucces, answer),
          );
          trackAdjustEvent('Loss Favorites');
        },
        () => failed(),
        offerId,
        // a card that removes itself needs no reload of the favourites list
        onItemRemoved === undefined,
      );
    } else {
      AdService.addFavorite(
        (answer: FavoriteAnswer) => {
          const refusal = refusalOf(answer);
          if (refusal !== null) {
            failed(refusal);
            return;
          }
          dispatch(favouriteChanged(offerId, true, source));
          OverlayService.openAlert(
            ALERT_TYPES.ADD_FAV,
            ...alertTexts(Strings.addToFavSucces, answer),
          );
          trackAdjustEvent('New Favorites');
        },
        () => failed(),
        offerId,
      );
    }
  }, [hasId, busy, itemId, selected, source, onItemRemoved, index, dispatch]);

  return { selected, toggle };
}

/** The favourite star: a round white button (see `useFavouriteToggle`). */
export function FavouriteButton({
  itemId,
  selected: pageSelected,
  index,
  source,
  onItemRemoved,
  style,
  iconSize = 24,
  iconColor = Palette.TURQUOISE_120,
  greyed,
}: FavouriteButtonProps) {
  const { selected, toggle } = useFavouriteToggle({
    itemId,
    selected: pageSelected,
    index,
    source,
    onItemRemoved,
  });

  return (
    <TouchableOpacity
      onPress={toggle}
      style={[styles.circle, greyed ? styles.greyed : null, style]}
      accessibilityRole="button"
      accessibilityLabel={Strings.a11yFavourite}
      accessibilityState={{ selected }}
      // a toggle button on the web: ARIA allows no selected state on a button
      aria-pressed={selected}
      testID={`favourite-button-${String(itemId)}`}
    >
      <StarIcon size={iconSize} color={iconColor} filled={selected} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.WHITE,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
  greyed: { opacity: 0.5 },
});
