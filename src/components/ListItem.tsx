/*
 * Draws one offer as a card with pictures, star, rate, key facts and footer. `cardContent` first
 * decides from the offer and its list whether the rate stands in a line or in boxes beside the
 * factor, and `useCardActions` supplies the press handlers. Layout feeds back into the drawing:
 * the measured width sizes the carousel, the height sets how far a removed card slides. In the
 * favourites list the star's removal starts an animation, and `itemRemoved` follows it. `sameCard`
 * stands before all this, so a prop change it does not count causes no redraw.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Strings } from '../resources/strings';
import { Palette, ReadableColours } from '../resources/theme';
import type { Ad } from '../store/search/types';
import { FlameIcon, PartnerLogo, PriceTagIcon } from './CardIcons';
import { FavouriteButton, type FavouriteSource } from './FavouriteButton';
import { ImageCarousel } from './ImageCarousel';
import {
  CAROUSEL_HEIGHT,
  FILLED_CATEGORIES,
  cardContent,
  isPartnerOffer,
  pairsOf,
  sameCard,
} from './listItemContent';
import { NewBadge } from './NewBadge';
import { RegularText } from './RegularText';
import { SemiBoldText } from './SemiBoldText';
import { useCardActions } from './useCardActions';

/**
 * Derived from the offer's type, so a change of the id's type there reaches the callbacks here.
 */
export type OfferId = Ad['id'];

export interface ListItemProps {
  item: Ad;
  /**
   * Only passed on to the star; nothing else on the card depends on it.
   */
  index: number;
  /** "list" in result lists, "favorite" in the favourites list */
  source: FavouriteSource;
  onPress?: (item: Ad) => void;
  openLeasingDetails?: (adId: OfferId, adVariantId: Ad['adVariantId']) => void;
  /**
   * When true, the leasing-details link is missing from both layouts of the rate; left out, it
   * counts as false.
   */
  isTakeoverContract?: boolean;
  /**
   * Given by the favourites list: after the star removed the offer the card animates away and
   * then reports the offer's id (not its index, which may be stale by then).
   */
  itemRemoved?: (offerId: OfferId) => void;
  /**
   * The card's width when the list knows it already (a one-column list): the card then draws its
   * pictures at once instead of measuring itself first.
   */
  width?: number;
}

const REMOVE_MS = 500;
/**
 * The browser has no native animation driver, so the animation runs in JavaScript there. Opacity
 * and transform, the two properties animated here, are both supported by the native driver.
 */
const useNativeDriver = Platform.OS !== 'web';

function ListItemView({
  item,
  index,
  source,
  onPress,
  openLeasingDetails,
  isTakeoverContract,
  itemRemoved,
  width: knownWidth,
}: ListItemProps) {
  // Undefined until the first layout, so a card that is given no width gets its pictures only in a
  // second draw.
  const [measuredWidth, setWidth] = useState<number | undefined>(undefined);
  // The list's width wins over the measured one. With `??` only a missing width falls back; 0
  // would count as known.
  const width = knownWidth ?? measuredWidth;
  // A ref, so a changed height causes no redraw by itself; the slide's distance is read from it
  // while drawing.
  const height = useRef(0);
  // 0 is a visible card, 1 one that has faded out and moved up. The ref keeps the same value
  // across redraws, without which a redraw during the removal would lose the running animation.
  const fade = useRef(new Animated.Value(0)).current;

  // a list that recycles views hands this card another offer: it starts visible again
  useEffect(() => {
    // `setValue` also stops an animation still running on the value, so a removal begun for the
    // earlier offer does not go on hiding the new one.
    fade.setValue(0);
  }, [fade, item.id]);

  // Being offline is read off the message itself. The title and rate then turn grey, a layer with
  // the message covers the pictures and the new badge is left out.
  const offline = Boolean(item.offlineMessage);
  const content = cardContent(item, source);
  // Stands last in the style arrays below, so its colour replaces each text's own, such as that of
  // the rate; `null` changes nothing.
  const textColor = offline ? styles.offlineText : null;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: measured, height: cardHeight } = event.nativeEvent.layout;
    height.current = cardHeight;
    // An unchanged width leaves the state as it is, so a layout that differs only in height does
    // not redraw the card.
    setWidth((previous) => (previous === measured ? previous : measured));
  }, []);

  const { onCardPress, onPicturePress, onDetails } = useCardActions(
    item,
    onPress,
    openLeasingDetails,
  );

  // Every card hands its star a removal operation, so a star on a card never asks the favourites
  // list to reload; only cards of that list animate away.
  const onStarRemoved = useCallback(() => {
    if (!itemRemoved) return;
    // The end callback ignores whether the animation finished, so it also runs when a reset cuts
    // the fade short. The id it reports was fixed when the star was pressed and is still that of
    // the removed offer, even if the card shows another one by then.
    Animated.timing(fade, {
      toValue: 1,
      duration: REMOVE_MS,
      easing: Easing.ease,
      useNativeDriver,
    }).start(() => itemRemoved(item.id));
  }, [fade, itemRemoved, item.id]);

  // Fades from 1 to 0 while sliding up by the card's own height: a card 520 high ends at
  // `translateY` -520. Before the first layout the height is still 0, and `Math.max` makes the
  // distance 1.
  const animated = {
    opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      {
        translateY: fade.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -Math.max(1, height.current)],
        }),
      },
    ],
  };

  // Used by both the rate line and the factor boxes; `null` draws nothing in either place.
  const detailsLink = isTakeoverContract ? null : (
    <Pressable onPress={onDetails} testID="leasing-details-link" hitSlop={8}>
      <RegularText style={[styles.link, textColor]}>{Strings.leasingDetails}</RegularText>
    </Pressable>
  );

  // only a card that can animate itself away needs the animated view's machinery
  const Outer = itemRemoved ? Animated.View : View;
  // The star and the details link are pressables inside the card's own. The innermost one takes
  // the touch, so pressing them does not run the card action as well. `images` and `categories`
  // are tested with `Array.isArray`, so an offer lacking them still draws, with an empty picture
  // list or without tags.
  return (
    <Outer style={[styles.outer, itemRemoved ? animated : null]}>
      <Pressable
        onPress={onCardPress}
        // measuring costs a layout pass in the browser: only when the width or height is needed
        onLayout={knownWidth === undefined || itemRemoved ? onLayout : undefined}
        style={styles.card}
        testID={`list-item-${item.id}`}
      >
        <View>
          <ImageCarousel
            images={Array.isArray(item.images) ? item.images : []}
            width={width}
            height={CAROUSEL_HEIGHT}
            onPress={onPicturePress}
            offline={offline}
          />
          {offline ? (
            <View style={styles.offlineLayer} testID="offline-layer">
              <SemiBoldText style={styles.offlineMessage}>{item.offlineMessage}</SemiBoldText>
            </View>
          ) : null}
          {item.new && !offline ? <NewBadge style={styles.badge} /> : null}
        </View>
        <FavouriteButton
          // another offer gets a star of its own
          key={String(item.id)}
          itemId={item.id}
          selected={item.favourite}
          index={index}
          source={source}
          onItemRemoved={onStarRemoved}
          greyed={offline}
          style={styles.star}
        />
        <View style={styles.body}>
          <SemiBoldText style={[styles.title, textColor]} numberOfLines={1}>
            {item.title}
          </SemiBoldText>
          {content.showRateLine ? (
            <View style={styles.rateBlock}>
              <View style={styles.rateLine}>
                <SemiBoldText style={[styles.rate, textColor]} testID="card-rate">
                  {item.monthlyLeasePayments}
                </SemiBoldText>
                <RegularText
                  style={[styles.perMonth, textColor]}
                >{` ${Strings.perMonth}`}</RegularText>
              </View>
              <RegularText style={[styles.net, textColor]}>
                {`${Strings.nettoMonthly} ${item.monthlyLeasePaymentsNet}`}
              </RegularText>
              {detailsLink}
            </View>
          ) : null}
          {Array.isArray(item.categories) && item.categories.length > 0 ? (
            <View style={styles.tags}>
              {item.categories.map((category) => {
                // Categories in the set get a filled tag, which changes its background when
                // offline. The others are outlined, and only their text changes.
                const filled = FILLED_CATEGORIES.has(category);
                // The category text serves as the key, so an offer should name each category once.
                return (
                  <View
                    key={category}
                    style={[
                      styles.tag,
                      filled
                        ? offline
                          ? styles.tagFilledOffline
                          : styles.tagFilled
                        : styles.tagOutlined,
                    ]}
                  >
                    <RegularText style={[styles.tagText, textColor]}>{category}</RegularText>
                  </View>
                );
              })}
            </View>
          ) : null}
          {pairsOf(content.keyFacts).map((pair) => (
            <View style={styles.factRow} key={pair.map((fact) => fact.key).join('|')}>
              {pair.map((fact) => (
                <View style={styles.fact} key={fact.key}>
                  <SemiBoldText style={[styles.factValue, textColor]} numberOfLines={1}>
                    {fact.value}
                  </SemiBoldText>
                  <RegularText style={styles.factKey} numberOfLines={1}>
                    {fact.key}
                  </RegularText>
                </View>
              ))}
            </View>
          ))}
          {item.consumption ? (
            <RegularText style={[styles.consumption, textColor]}>{item.consumption}</RegularText>
          ) : null}
          {content.showFactorBoxes && content.factor ? (
            <View>
              <View style={styles.factorBoxes}>
                <View style={styles.factorBox}>
                  <PriceTagIcon />
                  <SemiBoldText style={[styles.boxValue, textColor]} testID="card-rate">
                    {item.monthlyLeasePayments}
                  </SemiBoldText>
                  <RegularText style={[styles.boxLabel, textColor]}>
                    {Strings.perMonthIncludingVAT}
                  </RegularText>
                </View>
                <View style={styles.factorBox}>
                  <FlameIcon />
                  <SemiBoldText style={[styles.boxValue, styles.factorValue, textColor]}>
                    {content.factor.value}
                  </SemiBoldText>
                  <RegularText style={[styles.boxLabel, textColor]}>LeasingFaktor</RegularText>
                </View>
              </View>
              {detailsLink}
            </View>
          ) : null}
          {isPartnerOffer(item) ? (
            <View style={styles.partner} testID="partner-footer">
              <RegularText style={[styles.partnerText, textColor]}>{Strings.anAdFrom}</RegularText>
              <PartnerLogo width={68} height={16} />
            </View>
          ) : null}
        </View>
      </Pressable>
    </Outer>
  );
}

/**
 * The offer card of result lists and the favourites list; it redraws only for another offer or
 * when reloaded page data says otherwise of the favourite.
 */
export const ListItem = memo(ListItemView, sameCard);

/**
 * `overflow: 'hidden'` cuts the pictures to the card's rounded corners. The badge and the offline
 * layer are placed against the picture block that holds them, which is why the layer covers the
 * pictures and leaves the body readable. `offlineText` sets nothing but a colour, so it can follow
 * any text style without changing sizes.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: 6,
    overflow: 'hidden',
    shadowColor: Palette.SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 2,
  },
  badge: { position: 'absolute', top: 8, left: 8 },
  offlineLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  offlineMessage: { color: Palette.WHITE, fontSize: 22, textAlign: 'center' },
  star: { position: 'absolute', top: 200, right: 16 },
  body: { paddingHorizontal: 12, paddingTop: 20, paddingBottom: 12 },
  title: { fontSize: 17, color: Palette.BLACK_120 },
  rateBlock: { marginTop: 4 },
  rateLine: { flexDirection: 'row', alignItems: 'baseline' },
  rate: { fontSize: 24, color: ReadableColours.GREEN },
  perMonth: { fontSize: 14, color: Palette.BLACK_100 },
  net: { fontSize: 13, color: Palette.BLACK_70 },
  link: {
    fontSize: 14,
    color: Palette.TURQUOISE_120,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginBottom: 6,
  },
  tagFilled: { backgroundColor: Palette.TURQUOISE_20 },
  tagFilledOffline: { backgroundColor: Palette.BLACK_30 },
  tagOutlined: { borderWidth: 1, borderColor: Palette.BLACK_50 },
  tagText: { fontSize: 12, color: Palette.BLACK_100 },
  factRow: { flexDirection: 'row', marginTop: 6 },
  fact: { flex: 1 },
  factValue: { fontSize: 14, color: Palette.BLACK_120 },
  factKey: { fontSize: 12, color: ReadableColours.GREY },
  consumption: { fontSize: 12, color: Palette.BLACK_70, marginTop: 8 },
  factorBoxes: { flexDirection: 'row', marginTop: 10 },
  factorBox: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.BLACK_40,
    borderRadius: 4,
    padding: 8,
    marginHorizontal: 4,
  },
  boxValue: { fontSize: 20, color: Palette.BLACK_120 },
  factorValue: { color: Palette.BLUE_80 },
  boxLabel: { fontSize: 12, color: Palette.BLACK_70 },
  partner: {
    marginTop: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.BLACK_50,
    alignItems: 'center',
  },
  partnerText: { fontSize: 12, color: Palette.BLACK_70, marginBottom: 2 },
  offlineText: { color: Palette.BLACK_50 },
});
