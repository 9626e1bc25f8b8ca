/*
 * Draws the result of a password strength check as a row of coloured bars with a wrapping list of
 * rules below. It keeps no state and sends no request: the caller passes the latest result, or
 * null while there is none. Colours arrive as names and are looked up in a fixed table, so text,
 * dots and bars share one palette.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Palette } from '../../resources/theme';
import type { PasswordStrength } from './usePasswordStrength';

/** The colour names the meter speaks; other names give no colour. */
const COLOURS: Readonly<Record<string, string>> = {
  red: '#D33D52',
  green: '#74B01C',
  black: Palette.BLACK_100,
  gray: Palette.BLACK_50,
};

/**
 * The return type admits undefined, which the index type of the table hides, so callers have to
 * deal with unknown names.
 */
const colourOf = (name: string): string | undefined => COLOURS[name];

export function PasswordStrengthMeter({ strength }: { strength: PasswordStrength | null }) {
  // An empty view of fixed height holds the place while there is no result.
  if (!strength) return <View style={styles.placeholder} />;
  return (
    <View style={styles.meter} testID="password-strength">
      <View style={styles.bars}>
        {strength.bars.map((bar, index) => (
          <View
            key={index}
            style={[styles.bar, { backgroundColor: colourOf(bar) ?? 'transparent' }]}
            testID={`password-strength-bar-${bar}`}
          />
        ))}
      </View>
      <View style={styles.rules}>
        {strength.rules.map((rule, index) => (
          <View key={index} style={styles.rule}>
            {rule.showCircle ? (
              <View style={[styles.circle, { backgroundColor: colourOf(rule.circleColor) }]} />
            ) : null}
            <Text
              allowFontScaling={false}
              style={[
                styles.ruleText,
                { fontFamily: rule.bold ? Fonts.semiBold : Fonts.regular },
                { color: colourOf(rule.textColor) },
              ]}
            >
              {rule.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 24 },
  meter: { marginTop: 8 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  rules: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 8 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  ruleText: { fontSize: 12 },
});
