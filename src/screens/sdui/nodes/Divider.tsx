/*
 * Draws a faint line, one unit high, across the full width of its parent, with equal space above
 * and below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../../resources/theme';

export function Divider() {
  return <View testID="sdui-divider" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: 10,
    backgroundColor: Palette.BLACK_60,
    opacity: 0.2,
  },
});
