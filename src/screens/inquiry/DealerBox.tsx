/*
 * Draws a bordered box about the offer's provider from the inquiry details, leaving out the logo,
 * name, street or place line when its data is missing, so that no empty row or gap appears.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import type { InquiryDetails } from './types';

/**
 * Drops undefined and empty parts before joining, so a street without a house number gets no
 * trailing space. With no parts left the result is an empty string, which the box treats as no
 * line at all.
 */
const joined = (...parts: Array<string | undefined>) =>
  parts.filter((part) => part !== undefined && part !== '').join(' ');

/** Who offers the car: the dealer's logo, name and address. */
export function DealerBox({
  inquiryDetails,
  style,
}: {
  inquiryDetails: InquiryDetails;
  /**
   * Applied after the box's own style, so a caller can override the top margin, for instance.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const street = joined(inquiryDetails.Straße, inquiryDetails.Hausnummer);
  const place = joined(inquiryDetails.Postleitzahl, inquiryDetails.Stadt);
  return (
    <View style={[styles.box, style]} testID="dealer-box">
      <RegularText style={styles.grey}>{Strings.anAdFrom}</RegularText>
      {inquiryDetails.Logo ? (
        <Image
          source={{ uri: inquiryDetails.Logo }}
          accessibilityLabel={Strings.a11yDealerLogo}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessibilityIgnoresInvertColors
          testID="dealer-logo"
        />
      ) : null}
      {inquiryDetails.Anbieter ? (
        <SemiBoldText style={styles.name}>{inquiryDetails.Anbieter}</SemiBoldText>
      ) : null}
      {street ? <RegularText style={styles.grey}>{street}</RegularText> : null}
      {place ? <RegularText style={styles.grey}>{place}</RegularText> : null}
    </View>
  );
}

/**
 * The logo has a fixed frame of 200 by 60; with `contain` and a left position, a narrow logo keeps
 * its proportions and lines up with the text.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Palette.BLACK_40,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
    gap: 4,
    backgroundColor: Palette.WHITE,
  },
  grey: { fontSize: 14, color: Palette.BLACK_70 },
  logo: { maxWidth: 200, width: 200, height: 60, marginVertical: 6 },
  name: { fontSize: 16, color: Palette.BLACK_120 },
});
