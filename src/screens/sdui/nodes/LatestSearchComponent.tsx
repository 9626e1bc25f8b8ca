/*
 * Renders a heading and, below it, a card that summarises a search: date, a thin rule, the
 * filters, optional free text and a link text. Labels and values are drawn as two separate columns
 * from the same list, so a row exists just by matching positions. The link text is no target of
 * its own, since the surrounding card takes every tap and calls the handler from the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { Palette } from '../../../resources/theme';
import { Strings } from '../../../resources/strings';
import { NodeGap, SduiColors, sduiStyles } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

/**
 * The props include the link action, but the component does not read it; the caller turns it into
 * onPress.
 */
type Props = SduiNodeProps['LatestSearchComponent'] & { wide: boolean; onPress: () => void };

/** The user's last search: its filters in two columns, the whole card opens it again. */
export function LatestSearchComponent({
  title,
  date,
  paramsList,
  paramsText,
  linkText,
  wide,
  onPress,
}: Props) {
  // Labels and values stay level because both columns keep the order of the list, limit each entry
  // to one line and use the same line height of 21. Changing one of these in a single column would
  // shift values against their labels. A filter with an empty value shows the general text for
  // "all" instead of a blank line, which also keeps its row in place.
  return (
    <View style={styles.section}>
      <SemiBoldText accessibilityRole="header" style={[styles.heading, wide && styles.wide]}>
        {title}
      </SemiBoldText>
      <Pressable
        testID="sdui-latest-search"
        accessibilityRole="button"
        onPress={onPress}
        style={[sduiStyles.card, styles.card]}
      >
        <RegularText style={styles.date}>{date}</RegularText>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View>
            {paramsList.map((entry, index) => (
              <RegularText key={`${index}-${entry.key}`} numberOfLines={1} style={styles.key}>
                {`${entry.key}:`}
              </RegularText>
            ))}
          </View>
          <View style={styles.values}>
            {paramsList.map((entry, index) => (
              <SemiBoldText key={`${index}-${entry.key}`} numberOfLines={1} style={styles.value}>
                {entry.value === '' ? Strings.all : entry.value}
              </SemiBoldText>
            ))}
          </View>
        </View>
        {paramsText !== '' ? (
          <RegularText style={styles.paramsText}>{paramsText}</RegularText>
        ) : null}
        <SemiBoldText style={styles.link}>{linkText}</SemiBoldText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: NodeGap.lastSearch },
  heading: { fontSize: 20, lineHeight: 26, color: SduiColors.text, marginBottom: 12 },
  wide: { fontSize: 26, lineHeight: 32 },
  card: { padding: 16 },
  date: { fontSize: 13, color: SduiColors.muted },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.BLACK_50,
    marginVertical: 10,
  },
  columns: { flexDirection: 'row' },
  values: { flex: 1, marginLeft: 12 },
  key: { fontSize: 14, lineHeight: 21, color: SduiColors.muted },
  value: { fontSize: 14, lineHeight: 21, color: SduiColors.text },
  // the blank line before the free text
  paramsText: { fontSize: 13, lineHeight: 18, color: SduiColors.muted, marginTop: 18 },
  link: { fontSize: 15, color: SduiColors.link, textAlign: 'center', marginTop: 14 },
});
