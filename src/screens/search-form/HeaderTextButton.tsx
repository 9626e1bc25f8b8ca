/*
 * Renders a pressable one-line label for a header bar, in a colour the caller may override.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Palette } from '../../resources/theme';

interface Props {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** A text control in a header bar ("Zurücksetzen", "Abbrechen", "Filter löschen"). */
export function HeaderTextButton({ label, onPress, color = Palette.BLACK_100, testID }: Props) {
  // The touch area reaches 8 beyond the button on each side, as the text alone is a small target.
  // A label too long for one line is cut short.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={styles.button}
    >
      <RegularText numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </RegularText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontSize: 16 },
});
