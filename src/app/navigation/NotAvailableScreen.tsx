/*
 * Draws one centred German sentence on a full-size page; it takes no props and reads no route
 * params, so it fits any route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Palette } from '../../resources/theme';

export const NOT_AVAILABLE_TEXT = 'Diese Seite ist noch nicht verfügbar.';

/** Stands in for a registered route whose screen the app does not have yet. */
export function NotAvailableScreen() {
  return (
    <View style={styles.page} testID="screen-not-available">
      <RegularText style={styles.text}>{NOT_AVAILABLE_TEXT}</RegularText>
    </View>
  );
}

/**
 * `flex: 1` gives the page its full height, without which `justifyContent` would have no space to
 * centre in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.BACKGROUND,
  },
  text: { fontSize: 16, color: Palette.BLACK_100, textAlign: 'center' },
});
