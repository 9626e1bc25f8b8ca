import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AdService, type FavoriteAnswer } from '../api/AdService';
import { ALERT_TYPES, OverlayService } from '../app/overlays/OverlayService';
import { StarIcon } from '../resources/images/OverlayIcons';
import { Strings } from '../resources/strings';
import { Palette } from '../resources/theme';
import { Analytics } from '../services/analytics/Analytics';
import { trackAdjustEvent } from '../services/attribution/trackAdjustEvent';
import { favouriteChanges } from './favouriteChanges';

/** Where a star sits: passed on to analytics. */
export type FavouriteSource = 'list' | 'detail' | 'favorite';

export interface FavouriteButtonProps {
  itemId: number | string | null | undefined;
  /** whether the offer is a favourite when the star is first shown */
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

/**
 * The favourite star. It owns its state after the first show: the offer's flag is only its start
 * value. The star is shown in its new state at once and put back when the request fails.
 */
export function FavouriteButton({
  itemId,
  selected: initiallySelected = false,
  index,
  source,
  onItemRemoved,
  style,
  iconSize = 24,
  iconColor = Palette.TURQUOISE_120,
  greyed,
}: FavouriteButtonProps) {
  const [selected, setSelected] = useState(initiallySelected);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((value: boolean) => {
    if (mounted.current) setSelected(value);
  }, []);

  const onPress = useCallback(() => {
    if (itemId === null || itemId === undefined || itemId === '' || busy.current) return;
    busy.current = true;
    Analytics.onAddToFavorite(source);
    // without a message of its own the alert shows its general error text
    const failed = (previous: boolean, message?: string) => {
      show(previous);
      busy.current = false;
      OverlayService.openAlert(ALERT_TYPES.ERROR, message);
    };
    const succeeded = () => {
      busy.current = false;
      if (source !== 'favorite') favouriteChanges.changed();
    };
    if (selected) {
      show(false);
      AdService.removeFavorite(
        (answer: FavoriteAnswer) => {
          const refusal = refusalOf(answer);
          if (refusal !== null) {
            failed(true, refusal);
            return;
          }
          succeeded();
          onItemRemoved?.(index);
          OverlayService.openAlert(
            ALERT_TYPES.REMOVE_FAV,
            ...alertTexts(Strings.removeFromFavSucces, answer),
          );
          trackAdjustEvent('Loss Favorites');
        },
        () => failed(true),
        itemId,
        // a card that removes itself needs no reload of the favourites list
        onItemRemoved === undefined,
      );
    } else {
      show(true);
      AdService.addFavorite(
        (answer: FavoriteAnswer) => {
          const refusal = refusalOf(answer);
          if (refusal !== null) {
            failed(false, refusal);
            return;
          }
          succeeded();
          OverlayService.openAlert(
            ALERT_TYPES.ADD_FAV,
            ...alertTexts(Strings.addToFavSucces, answer),
          );
          trackAdjustEvent('New Favorites');
        },
        () => failed(false),
        itemId,
      );
    }
  }, [itemId, selected, source, onItemRemoved, index, show]);

  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.circle, greyed ? styles.greyed : null, style]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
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
