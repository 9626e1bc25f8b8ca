import React, { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronDown } from '../../components/FormIcons';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Palette } from '../../resources/theme';

export interface FormSectionProps {
  title: string;
  children: ReactNode;
  /** room below the last section, so the floating button does not cover it */
  last?: boolean;
  testID?: string;
}

/** A titled group of rows; tapping the title folds the rows away. Starts unfolded. */
export function FormSection({ title, children, last = false, testID }: FormSectionProps) {
  const [folded, setFolded] = useState(false);
  const toggle = useCallback(() => setFolded((value) => !value), []);
  return (
    <View style={last ? styles.last : undefined} testID={testID}>
      <SectionHeader title={title} folded={folded} onToggle={toggle} />
      {folded ? null : <View style={styles.rows}>{children}</View>}
    </View>
  );
}

/** The title with its chevron; it stays as drawn while only the rows below change. */
const SectionHeader = memo(function SectionHeader({
  title,
  folded,
  onToggle,
}: {
  title: string;
  folded: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: !folded }}
      onPress={onToggle}
      style={styles.header}
    >
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
      <ChevronDown up={folded} color={Palette.BLACK_70} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    gap: 8,
  },
  title: { fontSize: 18, color: Palette.BLACK_120 },
  rows: { backgroundColor: Palette.WHITE },
  last: { paddingBottom: 110 },
});
