import { useCallback } from 'react';

import { Analytics } from '../services/analytics/Analytics';
import type { Ad } from '../store/search/types';

type OfferId = Ad['id'];

/**
 * The offer card's three actions: a tap on the card or on a picture opens the offer (counted as a
 * title or a picture tap), the leasing details link opens the details.
 */
export function useCardActions(
  item: Ad,
  onPress: ((item: Ad) => void) | undefined,
  openLeasingDetails: ((adId: OfferId, adVariantId: Ad['adVariantId']) => void) | undefined,
) {
  const onCardPress = useCallback(() => {
    Analytics.onItemTitleClicked();
    onPress?.(item);
  }, [onPress, item]);

  const onPicturePress = useCallback(() => {
    Analytics.onItemImageClicked();
    onPress?.(item);
  }, [onPress, item]);

  const onDetails = useCallback(
    () => openLeasingDetails?.(item.id, item.adVariantId),
    [openLeasingDetails, item],
  );

  return { onCardPress, onPicturePress, onDetails };
}
