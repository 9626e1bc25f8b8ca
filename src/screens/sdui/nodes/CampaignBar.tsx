/*
 * Draws a horizontally scrolling row of tappable campaign cards, each with a picture over a
 * coloured disc and a title below. Card size comes from the screen width and the measured width of
 * the row, so the first render works with an estimate and the layout event then corrects it. The
 * component opens nothing itself: a tap hands the whole campaign to the caller, which decides what
 * to do with its action.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { testProps } from '../../../components/testIds';
import {
  CAMPAIGN_CARD_GAP,
  CAMPAIGN_IMAGE_WIDTH,
  START_PAGE_SIDE_MARGIN,
  campaignCardWidth,
  isWide,
} from '../layout';
import { NodeGap, SduiColors } from '../sduiStyles';
import type { SduiCampaign, SduiNodeProps } from '../types';

/**
 * Upper limit for the disc's diameter, which is otherwise 80 % of the card width: a card 120 wide
 * gets a disc of 96, while one 200 wide would get 160 and is held at 150.
 */
const MAX_DISC = 150;

type Props = SduiNodeProps['CampaignBar'] & {
  width: number;
  onPress: (campaign: SduiCampaign) => void;
};

/** A row of campaign cards: three fill the row on the widest screens, otherwise it scrolls. */
export function CampaignBar({ campaigns, width, onPress }: Props) {
  const wide = isWide(width);
  // the row's own width once measured; until then the start page's content width
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  // The event reports the frame of the scroll view, not the length of its content, so the cards'
  // own widths do not feed back into the measurement. An unchanged width leaves the state as it
  // is.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setRowWidth((previous) => (previous === measured ? previous : measured));
  }, []);
  const cardWidth = campaignCardWidth(width, rowWidth ?? width - 2 * START_PAGE_SIDE_MARGIN);
  // Without a computed card width the fixed image width applies, and the cards then run past the
  // edge and scroll if they do not fit.
  const imageWidth = cardWidth ?? CAMPAIGN_IMAGE_WIDTH;
  // wide cards keep their share of the row, but the picture stays a moderate size
  const disc = Math.min(Math.round(imageWidth * 0.8), MAX_DISC);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      onLayout={onLayout}
      testID="sdui-campaign-bar"
    >
      {campaigns.map((campaign) => (
        <Pressable
          // titles are unique within one bar
          key={campaign.title}
          {...testProps(`sdui-campaign-${campaign.title}`)}
          accessibilityRole="button"
          onPress={() => onPress(campaign)}
          style={[styles.card, { width: imageWidth }]}
        >
          <View style={[styles.imageBox, { height: disc }]}>
            <View
              style={[
                styles.disc,
                { width: disc, height: disc, borderRadius: disc / 2 },
                campaign.color !== '' ? { backgroundColor: campaign.color } : null,
              ]}
            />
            <Image
              // the title below names the campaign
              accessibilityLabel=""
              source={{ uri: wide ? campaign.imageTablet : campaign.imageMobile }}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
            />
          </View>
          <SemiBoldText style={[styles.title, wide && styles.titleWide]}>
            {campaign.title}
          </SemiBoldText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: NodeGap.block, flexGrow: 0 },
  row: { gap: CAMPAIGN_CARD_GAP },
  card: { alignItems: 'center' },
  imageBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
  title: {
    fontSize: 14,
    lineHeight: 18,
    color: SduiColors.text,
    marginTop: 8,
    textAlign: 'center',
  },
  titleWide: { fontSize: 17, lineHeight: 22 },
});
