import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { testProps } from '../../../components/testIds';
import { CAMPAIGN_IMAGE_WIDTH, campaignCardWidth, isWide } from '../layout';
import { NodeGap, SduiColors } from '../sduiStyles';
import type { SduiCampaign, SduiNodeProps } from '../types';

const MAX_DISC = 150;

type Props = SduiNodeProps['CampaignBar'] & {
  width: number;
  onPress: (campaign: SduiCampaign) => void;
};

/** A row of campaign cards: three fill the row on the widest screens, otherwise it scrolls. */
export function CampaignBar({ campaigns, width, onPress }: Props) {
  const wide = isWide(width);
  const cardWidth = campaignCardWidth(width);
  const imageWidth = cardWidth ?? CAMPAIGN_IMAGE_WIDTH;
  // wide cards keep their share of the row, but the picture stays a moderate size
  const disc = Math.min(Math.round(imageWidth * 0.8), MAX_DISC);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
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
  row: { gap: 16 },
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
