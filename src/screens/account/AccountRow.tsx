/*
 * Draws the menu rows of the account screen and the titled sections that group them. A section
 * supplies the heading and the white block with its outer lines, while each row draws its own
 * bottom line, so rows can be added or left out without touching the section. Neither keeps state:
 * what a row shows and does comes from its props.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Chevron } from '../../components/FormIcons';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Palette } from '../../resources/theme';
import { Strings } from '../../resources/strings';

export interface AccountRowProps {
  title: string;
  onPress: () => void;
  /** a text colour of its own (the deletion row is red) */
  color?: string;
  /**
   * Blocks presses, dims the row to half opacity and is announced to screen readers. It is
   * independent of busy: a row that is only busy shows the spinner but still reacts to presses.
   */
  disabled?: boolean;
  /** a small spinner stands before the chevron */
  busy?: boolean;
  testID?: string;
}

/** One menu row of the account screen, ending in a chevron. */
export function AccountRow({ title, onPress, color, disabled, busy, testID }: AccountRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      <RegularText style={[styles.title, color ? { color } : null]}>{title}</RegularText>
      <View style={styles.end}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="small"
            color={Palette.TURQUOISE_100}
          />
        ) : null}
        <Chevron />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The title is marked as a header for screen readers and drawn in capitals by the style alone, so
 * callers pass it in normal spelling.
 */
export function AccountSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <SemiBoldText style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </SemiBoldText>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  sectionTitle: {
    fontSize: 14,
    color: Palette.BLACK_70,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  rows: {
    backgroundColor: Palette.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.BLACK_50,
  },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.BLACK_40,
  },
  disabled: { opacity: 0.5 },
  title: { fontSize: 16, color: Palette.BLACK_120, flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
