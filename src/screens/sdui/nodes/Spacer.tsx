/*
 * Inserts an empty gap of fixed height between neighbouring nodes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACER_HEIGHT } from '../layout';

export function Spacer() {
  return <View testID="sdui-spacer" style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: SPACER_HEIGHT } });
