import React, {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ListItem, type OfferId } from '../../components/ListItem';
import { PartnerLogo } from '../../components/CardIcons';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { adUnitPath, bidSlotId } from '../../services/platform/ads/adConfig';
import { adsAllowed } from '../../services/platform/ads/adConsent';
import { getBannerView, requestBannerBid } from '../../services/platform/ads/adServer';
import type { AdTargeting, BannerSize } from '../../services/platform/ads/types';
import { useAppSelector } from '../../store/hooks';
import type { Ad } from '../../store/search/types';
import { AD_PLACEHOLDER, BID_SIZE, adSlotFor, adTargetingFor, type AdSlot } from './adSlots';
import {
  CARD_GAP,
  CARD_MARGIN,
  drawsCards,
  sameRowItem,
  sameTargeting,
  shortRowCardMaxWidth,
  columnsFor,
  singleCardWidth,
} from './resultListRowLayout';

export interface ResultListRowProps {
  /** one offer; on tablets the offers of the row; for row 0 the ready-made chip row */
  item: Ad | readonly Ad[] | ReactElement | null | undefined;
  /** the row's place in the list; row 0 is the chip row */
  index: number;
  morePages: boolean;
  adTargeting: AdTargeting;
  /** the number of rows of own offers: the slot number of the first partner row */
  firstPartnerSlot: number;
  openLeasingDetails: (adId: OfferId, adVariantId: Ad['adVariantId']) => void;
  onItemPress: (item: Ad) => void;
}

/** The banner of one ad place, with its header bid when the place takes one. */
function AdPlace({ slot, listTargeting }: { slot: AdSlot; listTargeting: AdTargeting }) {
  const [bid, setBid] = useState<AdTargeting | null>(null);
  const [loadedSize, setLoadedSize] = useState<BannerSize | null>(null);
  // one request per row, kept across effect re-runs (development builds run effects twice)
  const bidRequest = useRef<Promise<AdTargeting> | null>(null);

  useEffect(() => {
    if (!slot.bid) return undefined;
    bidRequest.current ??= requestBannerBid(BID_SIZE.width, BID_SIZE.height, bidSlotId());
    let live = true;
    void bidRequest.current.then((targeting) => {
      if (live) setBid(targeting);
    });
    return () => {
      live = false;
    };
  }, [slot.bid]);

  if (slot.bid && bid === null) {
    return (
      <View style={styles.adCentre}>
        <View style={AD_PLACEHOLDER} testID="ad-bid-placeholder" />
      </View>
    );
  }
  const BannerView = getBannerView();
  return (
    <View style={styles.adCentre}>
      <View style={loadedSize ?? AD_PLACEHOLDER} testID="ad-place">
        <BannerView
          unitPath={adUnitPath(slot.suffix)}
          sizes={slot.sizes}
          targeting={adTargetingFor(slot, bid, listTargeting)}
          onAdLoaded={setLoadedSize}
        />
      </View>
    </View>
  );
}

function PartnerSeparator({ first }: { first: boolean }) {
  return (
    <View
      style={[styles.separator, first ? null : styles.separatorSpace]}
      testID="partner-separator"
    >
      <RegularText style={styles.separatorText}>{Strings.nextAds}</RegularText>
      <View style={styles.separatorLine}>
        <RegularText style={styles.separatorText}>{`${Strings.inCooperationWith} `}</RegularText>
        <PartnerLogo width={110} height={30} />
      </View>
    </View>
  );
}

function ResultListRowView({
  item,
  index,
  morePages,
  adTargeting,
  firstPartnerSlot,
  openLeasingDetails,
  onItemPress,
}: ResultListRowProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Cards redraw only for another offer, so they get stable actions that call the row's latest
  // ones: an action made for an earlier page (with its ad targeting) is never run.
  const actions = useRef({ onItemPress, openLeasingDetails });
  useEffect(() => {
    actions.current = { onItemPress, openLeasingDetails };
  }, [onItemPress, openLeasingDetails]);
  const onCardPress = useCallback((offer: Ad) => actions.current.onItemPress(offer), []);
  const onCardDetails = useCallback(
    (adId: OfferId, adVariantId: Ad['adVariantId']) =>
      actions.current.openLeasingDetails(adId, adVariantId),
    [],
  );
  const features = useAppSelector((state) => state.params.features);
  const consentData = useAppSelector((state) => state.user.consentData);

  if (isValidElement(item)) return item;
  if (item === null || item === undefined) return null;
  if (Array.isArray(item) && item.length === 0) return null;

  const slotNumber = index - 1;
  const slot = adsAllowed(features, consentData) ? adSlotFor(slotNumber) : null;

  let cards: ReactElement | null;
  if (Array.isArray(item)) {
    const offers: readonly Ad[] = item;
    const short = offers.length < columnsFor(windowWidth);
    cards = drawsCards(offers, windowWidth, morePages) ? (
      <View style={styles.cardRow}>
        {offers.map((offer, i) => (
          <View
            key={offer.id}
            style={[
              styles.cardCell,
              i > 0 ? styles.cardGap : null,
              short ? { maxWidth: shortRowCardMaxWidth(windowWidth) } : null,
            ]}
          >
            <ListItem
              item={offer}
              index={index}
              source="list"
              onPress={onCardPress}
              openLeasingDetails={onCardDetails}
            />
          </View>
        ))}
      </View>
    ) : null;
  } else {
    cards = (
      <View style={styles.single}>
        <ListItem
          item={item as Ad}
          index={index}
          source="list"
          onPress={onCardPress}
          openLeasingDetails={onCardDetails}
          width={singleCardWidth(windowWidth)}
        />
      </View>
    );
  }

  return (
    <View style={styles.row}>
      {/* keyed by the row, so a recycled view never carries another row's bid or ad size */}
      {slot ? <AdPlace key={index} slot={slot} listTargeting={adTargeting} /> : null}
      {slotNumber === firstPartnerSlot ? <PartnerSeparator first={slotNumber === 0} /> : null}
      {cards}
    </View>
  );
}

/**
 * One row of the result list: its ad place, the partner separator before the first partner row
 * and the row's card or cards. It redraws only when its offers or its place change.
 */
export const ResultListRow = memo(
  ResultListRowView,
  (prev, next) =>
    sameRowItem(prev.item, next.item) &&
    prev.index === next.index &&
    prev.morePages === next.morePages &&
    prev.firstPartnerSlot === next.firstPartnerSlot &&
    prev.openLeasingDetails === next.openLeasingDetails &&
    prev.onItemPress === next.onItemPress &&
    sameTargeting(prev.adTargeting, next.adTargeting),
);

const styles = StyleSheet.create({
  row: { paddingBottom: 16 },
  adCentre: { alignItems: 'center', marginBottom: 16 },
  separator: { alignItems: 'center', marginBottom: 16 },
  separatorSpace: { marginTop: 60 },
  separatorText: { fontSize: 16, textAlign: 'center' },
  separatorLine: { flexDirection: 'row', alignItems: 'center' },
  single: { marginHorizontal: CARD_MARGIN },
  cardRow: { flexDirection: 'row', marginHorizontal: CARD_MARGIN },
  cardCell: { flex: 1 },
  cardGap: { marginLeft: CARD_GAP },
});
