/*
 * Draws the filled main button across the full width of its parent.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { Palette } from '../../../resources/theme';
import { NodeGap } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

/**
 * Just the text is taken from the node; the caller turns the node's action into the handler. The
 * height of 48 is a minimum, so a text that wraps makes the button taller instead of being cut
 * off.
 */
export function PrimaryCTA({
  text,
  onPress,
}: Pick<SduiNodeProps['PrimaryCTA'], 'text'> & {
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="sdui-primary-cta"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <SemiBoldText style={styles.text}>{text}</SemiBoldText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: Palette.TURQUOISE_100,
    marginBottom: NodeGap.block,
  },
  text: { fontSize: 17, color: Palette.WHITE, textAlign: 'center' },
});
