/*
 * Shows a modal's subheading in the normal text colour; unlike the other two modal titles it has
 * no header role for screen readers.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

export function ModalSectionTitle({ text }: SduiNodeProps['ModalSectionTitle']) {
  return <SemiBoldText style={styles.title}>{text}</SemiBoldText>;
}

const styles = StyleSheet.create({
  title: { fontSize: 17, lineHeight: 23, color: SduiColors.text },
});
