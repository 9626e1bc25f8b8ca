/*
 * Draws the two banners of the results screen, one for a campaign and one for deals. The campaign
 * banner takes its colour, title and picture from the record it is given and copes with each being
 * absent, while the deals banner has fixed content.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette, ReadableColours } from '../../resources/theme';
import { textColourOn } from '../../resources/theme/contrast';
import type { CampaignBannerRecord } from './resultsLayout';
import { DealsPicture } from './ResultsIcons';

/** The campaign the search came from: its title on its colour, its picture at the right. */
export function CampaignBanner({ campaign }: { campaign: CampaignBannerRecord }) {
  // Background and title colour both come from this one value, so the text also suits the fallback
  // when a campaign has no colour.
  const background = campaign.color ?? Palette.TURQUOISE_100;
  return (
    <View testID="campaign-banner" style={[styles.campaign, { backgroundColor: background }]}>
      <SemiBoldText
        numberOfLines={1}
        style={[styles.campaignTitle, { color: textColourOn(background) }]}
        testID="campaign-banner-title"
      >
        {campaign.title ?? ''}
      </SemiBoldText>
      {campaign.image ? (
        <Image
          source={{ uri: campaign.image }}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.campaignImage}
        />
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left beside the picture, so long texts wrap there instead of
 * pushing past the edge.
 */
export function DealsBanner() {
  return (
    <View testID="deals-banner" style={styles.deals}>
      <DealsPicture />
      <View style={styles.dealsText}>
        <SemiBoldText style={styles.dealsHeadline}>{Strings.dealsBannerHeadline}</SemiBoldText>
        <RegularText style={styles.dealsBody}>{Strings.dealsBannerBody}</RegularText>
      </View>
    </View>
  );
}

/**
 * The campaign title flexes into the space beside the 120 wide picture, or across the whole row
 * without one, and is cut after one line.
 */
const styles = StyleSheet.create({
  campaign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  campaignTitle: { flex: 1, fontSize: 22 },
  campaignImage: { width: 120, height: 60 },
  deals: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  dealsText: { flex: 1, marginLeft: 12 },
  dealsHeadline: { fontSize: 22, color: ReadableColours.RED },
  dealsBody: { fontSize: 15, color: Palette.BLACK_100 },
});
