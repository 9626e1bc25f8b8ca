/*
 * Renders one checkbox row whose checked state and error text belong to the parent. A press on the
 * row or a value from the box goes to the same handler under the item's key, and the new state
 * comes back through the props.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { RegularText } from '../../components/RegularText';
import { Palette, Theme } from '../../resources/theme';
import { TABLET_MIN_WIDTH } from './layout';
import type { InquiryCheck } from './types';

export interface InquiryCheckRowProps {
  item: InquiryCheck;
  /**
   * Keyed by `item.key`; a key that is absent counts as unchecked.
   */
  inquiryChecksData: Readonly<Record<string, boolean>>;
  handleCheckboxValueChange: (key: string, value: boolean) => void;
  /**
   * Both errors are handed to each row, and `checkErrorOf` picks the one that fits the key, so the
   * parent needs no knowledge of which row shows what.
   */
  businessCheckError?: string | null;
  tradeInError?: string | null;
}

/** The error a check shows: business customers and trade-ins can be rejected by the backend. */
export function checkErrorOf(
  key: string,
  businessCheckError: string | null | undefined,
  tradeInError: string | null | undefined,
): string | null {
  // `||` rather than `??`, so that an empty message also becomes null and neither a red border nor
  // a blank error line appears.
  if (key === 'businessCheck') return businessCheckError || null;
  if (key === 'tradeIn') return tradeInError || null;
  return null;
}

/** One offer-specific checkbox with its label and, after a rejection, its error line. */
export function InquiryCheckRow({
  item,
  inquiryChecksData,
  handleCheckboxValueChange,
  businessCheckError,
  tradeInError,
}: InquiryCheckRowProps) {
  const { width } = useWindowDimensions();
  // The strict comparison turns a missing entry into false, which gives the accessibility state a
  // real boolean.
  const checked = inquiryChecksData[item.key] === true;
  const error = checkErrorOf(item.key, businessCheckError, tradeInError);
  // Built from the value of this render: an unchecked row sends true, a checked one false.
  const toggle = () => handleCheckboxValueChange(item.key, !checked);
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={toggle}
        // the row is the check box; the box inside only pictures it
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        style={[styles.row, width >= TABLET_MIN_WIDTH ? styles.rowTablet : null]}
        testID={`inquiry-check-row-${item.key}`}
      >
        <CheckBox
          size={16}
          radius={4}
          checked={checked}
          backgroundColor={Palette.BLUE_100}
          borderColor={error ? Theme.BrightRed : Palette.BLACK_60}
          onValueChange={(value) => handleCheckboxValueChange(item.key, value)}
          accessible={false}
          testID={`inquiry-check-${item.key}`}
        />
        <RegularText style={styles.label}>{item.value}</RegularText>
      </Pressable>
      {error ? (
        <RegularText style={styles.error} testID={`inquiry-check-error-${item.key}`}>
          {error}
        </RegularText>
      ) : null}
    </View>
  );
}

/**
 * The error's left margin of 28 is the box size of 16 plus the row's gap of 12, which puts it
 * under the label. Change the three together.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    backgroundColor: Palette.WHITE,
  },
  rowTablet: { borderRadius: 12 },
  label: { fontSize: 16, color: Palette.BLACK_120, flexShrink: 1 },
  error: { fontSize: 12, color: Theme.BrightRed, marginLeft: 28 },
});
