/*
 * Renders a titled box around a text passed in by the caller, with the heading taken from the
 * shared strings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoIcon } from '../../components/FormIcons';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';

/** The offer's notice (extra costs and the like) in a light blue box. */
export function WarningNote({ warningMessage }: { warningMessage: string }) {
  // The message is not checked here: an empty string would still draw the box and its heading, so
  // the caller decides whether there is a note to show.
  return (
    <View style={styles.box} testID="warning-note">
      <View style={styles.head}>
        <InfoIcon size={20} color={Palette.BLUE_100} />
        <SemiBoldText style={styles.title}>{Strings.note}</SemiBoldText>
      </View>
      <RegularText style={styles.text}>{warningMessage}</RegularText>
    </View>
  );
}

/**
 * The top margin belongs to the box itself, so it brings its own distance from whatever stands
 * above.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Palette.LIGHT_BLUE, borderRadius: 4, padding: 12, marginTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  title: { fontSize: 16, color: Palette.BLUE_100 },
  text: { fontSize: 14, color: Palette.BLACK_120, lineHeight: 20 },
});
