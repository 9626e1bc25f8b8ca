import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../resources/theme';

export interface SortOptionProps {
  /** the sort in force (or preselected) */
  active: boolean;
  onPress: () => void;
  testID: string;
  /** takes the keyboard's focus once shown (the browser's only) */
  focusOnShow?: boolean;
  children: ReactNode;
}

/** One choice of the sort list: a radio of the list's radio group. */
export function SortOption({ active, onPress, testID, children }: SortOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      onPress={onPress}
      style={[styles.row, active ? styles.active : null]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  active: { backgroundColor: Palette.TURQUOISE_20 },
});
