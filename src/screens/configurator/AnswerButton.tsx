/*
 * Draws one answer as a pill-shaped button whose look depends on whether it is the recorded
 * answer. The component keeps no state: the parent passes in the choice and the lock, and learns
 * of a tap through the callback. A chosen button gets a filled background, white text, a check
 * mark and a pattern behind its content.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { SemiBoldText } from '../../components/SemiBoldText';
import { Palette } from '../../resources/theme';
import { AnswerDecoration, CheckMark } from './ConfiguratorImages';

export interface AnswerButtonProps {
  /**
   * Serves both as the visible text and as the accessible name.
   */
  label: string;
  /** the answer recorded for the question: filled, with a check mark */
  chosen: boolean;
  /**
   * Blocks taps without changing the look, since no style depends on it.
   */
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A minimum, not a fixed height: a label that wraps makes the button taller. Half of it, 28, is
 * the corner radius, which gives full half circles at 56.
 */
const HEIGHT = 56;

/** One answer of a question: outlined, or filled when it is the recorded answer. */
export function AnswerButton({ label, chosen, disabled, onPress, testID }: AnswerButtonProps) {
  // The pressed tint applies just to an outlined button; on a chosen one it would replace the fill
  // beneath the white label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // a button that stays pressed: ARIA allows no selected state on a button on the web
      {...(Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen })}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        chosen ? styles.chosen : styles.outlined,
        pressed && !chosen ? styles.pressed : null,
      ]}
    >
      {chosen ? (
        <View style={styles.decoration} pointerEvents="none">
          <AnswerDecoration height={HEIGHT} />
        </View>
      ) : null}
      <View style={styles.row}>
        {chosen ? <CheckMark /> : null}
        <SemiBoldText style={[styles.label, chosen ? styles.chosenLabel : null]}>
          {label}
        </SemiBoldText>
      </View>
    </Pressable>
  );
}

/**
 * The clipping in the button style keeps the decoration inside the rounded corners, as it is
 * positioned absolutely at the right edge.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  outlined: { borderColor: Palette.TURQUOISE_120, backgroundColor: Palette.WHITE },
  pressed: { backgroundColor: Palette.TURQUOISE_20 },
  chosen: { borderColor: Palette.TURQUOISE_120, backgroundColor: Palette.TURQUOISE_120 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 17, color: Palette.TURQUOISE_120, textAlign: 'center', flexShrink: 1 },
  chosenLabel: { color: Palette.WHITE },
  decoration: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
