/*
 * Draws the header title of the favourites screen: a fixed heading and, in small type beneath it,
 * the vehicle count worded by vehicleCountText.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { SharedStyles } from '../../resources/theme';
import { vehicleCountText } from './favouritesState';

/** "Parkplatz" and, once the list has reported its count, "3 Fahrzeuge" below it. */
export function FavouritesHeaderTitle({ count }: { count?: number }) {
  // Only undefined hides the second line. A count of 0 is still drawn, which a plain truthiness
  // check would get wrong.
  return (
    <View style={styles.title} testID="favourites-header-title">
      <RegularText style={SharedStyles.headerTitle}>{Strings.favorite}</RegularText>
      {count === undefined ? null : (
        <RegularText style={styles.count} testID="favourites-count">
          {vehicleCountText(count, Strings.vehicleText, Strings.vehiclePluralText)}
        </RegularText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  count: { fontSize: 12, textAlign: 'center' },
});
