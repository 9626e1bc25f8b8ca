/*
 * Shows the largest of the modal titles in the highlight colour and announces it to screen readers
 * as a header, so that users can jump to it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

export function ModalHighlightedTitle({ text }: SduiNodeProps['ModalHighlightedTitle']) {
  return (
    <SemiBoldText accessibilityRole="header" style={styles.title}>
      {text}
    </SemiBoldText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 30, color: SduiColors.highlight },
});
