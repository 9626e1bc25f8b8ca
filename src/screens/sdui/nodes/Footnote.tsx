/*
 * Shows the node's text as a small note in the colour kept for secondary remarks, without a margin
 * of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

export function Footnote({ text }: SduiNodeProps['Footnote']) {
  return <RegularText style={styles.note}>{text}</RegularText>;
}

const styles = StyleSheet.create({
  note: { fontSize: 12, lineHeight: 17, color: SduiColors.subNote },
});
