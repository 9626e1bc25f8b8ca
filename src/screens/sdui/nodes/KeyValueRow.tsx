import React from 'react';
import { StyleSheet } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

/** One wrapping line: the label in grey, then its value in green. */
// the entry comes as one prop: React keeps `key` for itself
export function KeyValueRow({ entry }: { entry: SduiNodeProps['KeyValueRow'] }) {
  return (
    <RegularText style={styles.line}>
      <RegularText style={styles.key}>{entry.key}</RegularText>{' '}
      <SemiBoldText style={styles.value}>{entry.value}</SemiBoldText>
    </RegularText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, lineHeight: 21 },
  key: { color: SduiColors.muted },
  value: { color: SduiColors.value },
});
