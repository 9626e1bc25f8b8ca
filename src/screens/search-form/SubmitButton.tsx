/*
 * Draws the form's floating submit button and derives its label and disabled state from the offer
 * count. One combined flag drives the press lock, the accessibility state and the dimming, so the
 * three cannot drift apart.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { Strings } from '../../resources/strings';

interface Props {
  count: number | string | undefined;
  loading: boolean;
  /** a private/business card is held down */
  disabled: boolean;
  newAgent: boolean;
  onPress: () => void;
}

/**
 * Window width from which the button is fixed at 360. Below it the button leaves 12 on each side:
 * a width of 390 gives 366.
 */
const WIDE = 768;

/** "ERGEBNISSE  (n)", or "Speichern" for a new search agent. */
export function submitLabel(count: number | string | undefined, newAgent: boolean): string {
  if (newAgent) return Strings.newAgent;
  // An unknown count shows a blank between the brackets, while 0 is a real count and shows as
  // "(0)".
  const shown = count === undefined || count === null || count === '' ? ' ' : String(count);
  return `${Strings.results.toUpperCase()}  (${shown})`;
}

/**
 * Undefined and the empty string mean no count yet and must not disable the button. The empty
 * string needs its own check because Number('') is 0; both 0 and '0' count as zero.
 */
export function isCountZero(count: number | string | undefined): boolean {
  return count !== undefined && count !== '' && Number(count) === 0;
}

/** The button floating over the form's bottom edge. */
export function SubmitButton({ count, loading, disabled, newAgent, onPress }: Props) {
  const { width } = useWindowDimensions();
  const off = disabled || loading || isCountZero(count);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <PrimaryButton
        label={submitLabel(count, newAgent)}
        loading={loading}
        disabled={off}
        accessibilityState={{ disabled: off, busy: loading }}
        onPress={onPress}
        testID="search-form-submit"
        style={[styles.button, { width: width >= WIDE ? 360 : width - 24 }, off && styles.off]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  button: { minHeight: 48 },
  off: { opacity: 0.6 },
});
