/*
 * Shows label and value pairs, each label above its value. The number of entries decides the
 * layout: one entry fills the width, while several are placed in half-width boxes that wrap after
 * every second one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { CELL_GAP, keyValueCellGaps } from '../layout';
import { SduiColors } from '../sduiStyles';
import type { SduiKeyValueEntry, SduiNodeProps } from '../types';

function Cell({ entry, gap, testID }: { entry: SduiKeyValueEntry; gap: boolean; testID: string }) {
  return (
    <View testID={testID} style={[styles.cell, gap && styles.gap]}>
      <RegularText style={styles.key}>{entry.key}</RegularText>
      <SemiBoldText style={styles.value}>{entry.value}</SemiBoldText>
    </View>
  );
}

/** Labelled values: a single one on its own, more in a grid of two columns. */
export function KeyValue({ cols }: SduiNodeProps['KeyValue']) {
  // One flag per entry tells whether its cell needs space below; an index without a flag counts as
  // no gap.
  const gaps = keyValueCellGaps(cols.length);
  const [only] = cols;
  // The second test is for the type checker, which may treat the first element as possibly
  // undefined. An empty list also skips this branch and renders an empty grid.
  if (cols.length === 1 && only) {
    return <Cell entry={only} gap={false} testID="sdui-key-value-0" />;
  }
  return (
    <View style={styles.grid}>
      {cols.map((entry, index) => (
        <View key={`${index}-${entry.key}`} style={styles.half}>
          <Cell entry={entry} gap={gaps[index] ?? false} testID={`sdui-key-value-${index}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%' },
  cell: {},
  gap: { marginBottom: CELL_GAP },
  key: { fontSize: 13, lineHeight: 18, color: SduiColors.muted },
  value: { fontSize: 15, lineHeight: 21, color: SduiColors.text },
});
