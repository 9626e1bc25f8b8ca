/*
 * Shows the page's main heading, marked as a header for screen readers. On wide screens a second
 * style replaces size and line height, while colour and bottom margin stay those of the base
 * style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { NodeGap, SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

export function PageTitle({ text, wide }: SduiNodeProps['PageTitle'] & { wide: boolean }) {
  return (
    <SemiBoldText accessibilityRole="header" style={[styles.title, wide && styles.wide]}>
      {text}
    </SemiBoldText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 26, lineHeight: 32, color: SduiColors.text, marginBottom: NodeGap.heading },
  wide: { fontSize: 34, lineHeight: 40 },
});
