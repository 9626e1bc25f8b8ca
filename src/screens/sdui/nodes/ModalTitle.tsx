/*
 * Shows a modal's title in the normal text colour and marks it as a header, which lets screen
 * readers navigate to it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

export function ModalTitle({ text }: SduiNodeProps['ModalTitle']) {
  return (
    <SemiBoldText accessibilityRole="header" style={styles.title}>
      {text}
    </SemiBoldText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 28, color: SduiColors.text },
});
