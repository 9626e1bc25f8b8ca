/*
 * Renders one offer as a card: picture, optional customer-group tag, title, rate with its note,
 * optional info link and consumption notes. It keeps no state; the caller passes the offer, the
 * layout choice and both press handlers. The info link is a pressable inside the card's pressable,
 * and the inner one takes the touch, so pressing it does not open the offer as well.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { testProps } from '../../../components/testIds';
import { Palette } from '../../../resources/theme';
import { customerGroupTag } from '../layout';
import { SduiColors, sduiStyles } from '../sduiStyles';
import type { SduiAdCard } from '../types';

/**
 * The handlers take no arguments, so the caller has to bind them to the offer. The wide flag puts
 * the price note beside the rate instead of below it.
 */
interface Props {
  card: SduiAdCard;
  wide: boolean;
  onPress: () => void;
  onInfoPress: () => void;
}

/** One offer of a grid; the card opens the offer, its info text the leasing details. */
export function AdCard({ card, wide, onPress, onInfoPress }: Props) {
  // Undefined when no category matches a known tag exactly, and then no tag box is drawn.
  // Categories "Neuwagen" and "Nur Gewerbekunden" give the tag "Nur Gewerbekunden".
  const tag = customerGroupTag(card.categories);
  // Undefined for an offer without images. The picture box is drawn all the same, so the card
  // keeps its shape with a plain background.
  const image = card.images[0];
  return (
    <Pressable
      {...testProps(`sdui-ad-card-${card.id}`)}
      // a link to the offer: it holds the info link, which a button's content may not
      accessibilityRole="link"
      onPress={onPress}
      style={[sduiStyles.card, styles.card]}
    >
      <View style={styles.imageBox}>
        {image !== undefined ? (
          <Image
            source={{ uri: image }}
            accessibilityLabel=""
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        {tag !== undefined ? (
          <View style={styles.tag}>
            <RegularText style={styles.tagText}>{tag}</RegularText>
          </View>
        ) : null}
        <SemiBoldText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {card.title}
        </SemiBoldText>
        <View style={wide ? styles.priceRow : null}>
          <SemiBoldText style={styles.rate}>{card.monthlyLeasePayments}</SemiBoldText>
          <RegularText style={[styles.note, wide && styles.noteBeside]}>
            {card.priceNote}
          </RegularText>
        </View>
        {card.infoText !== '' ? (
          <Pressable
            {...testProps(`sdui-ad-card-info-${card.id}`)}
            accessibilityRole="link"
            hitSlop={6}
            onPress={onInfoPress}
            style={styles.info}
          >
            <RegularText style={styles.infoText}>{card.infoText}</RegularText>
          </Pressable>
        ) : null}
        {card.consumptionNotes.map((note, index) => (
          <RegularText key={`${index}-${note}`} style={styles.consumption}>
            {note}
          </RegularText>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The image is positioned absolutely and adds no height of its own, so the box takes its height
 * from its width through the 4:3 ratio. In the wide price row, wrapping lets a note that does not
 * fit move below the rate.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  imageBox: { aspectRatio: 4 / 3, backgroundColor: Palette.BLACK_20 },
  body: { padding: 12 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginBottom: 6,
    backgroundColor: SduiColors.tagFill,
  },
  tagText: { fontSize: 11, color: Palette.TURQUOISE_120 },
  title: { fontSize: 15, color: SduiColors.text },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  rate: { fontSize: 22, lineHeight: 28, color: SduiColors.value, marginTop: 4 },
  note: { fontSize: 11, color: SduiColors.muted },
  noteBeside: { marginLeft: 6 },
  info: { alignSelf: 'flex-start', marginTop: 6 },
  infoText: { fontSize: 12, color: SduiColors.link },
  consumption: { fontSize: 10, lineHeight: 13, color: SduiColors.muted, marginTop: 4 },
});
