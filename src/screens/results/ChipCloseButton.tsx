import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface ChipCloseButtonProps {
  /** the chip's text: what the button is called for a screen reader */
  label: string;
  onPress: () => void;
  testID: string;
  /** the cross */
  children: ReactNode;
}

/** The cross at the end of a filter chip. */
export function ChipCloseButton({ label, onPress, testID, children }: ChipCloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
