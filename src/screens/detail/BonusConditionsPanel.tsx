/*
 * Shows an offer's special conditions twice from the same list: as a compact grid of icons and
 * titles, and on a full-screen page that adds the descriptions. The "learn more" link in the
 * heading opens that page, and a single state flag in the panel holds whether it is visible. Both
 * views pick their icon by looking the title up in one table, and both still show a condition
 * whose title is not in it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import type { SpecialCondition } from './detailRecord';
import { oneParagraph } from './detailRules';
import { ConditionIcon, WarningTriangleIcon, type ConditionIconKind } from './detailIcons';
import { FullScreenPage } from './FullScreenPage';
import { columnWidthOf } from './detailLayout';

/** The icons of the known condition titles; the four regional bonuses share one. */
export const CONDITION_ICONS: Readonly<Record<string, ConditionIconKind>> = {
  Inzahlungnahme: 'tradeIn',
  Umweltbonus: 'environmentalBonus',
  Umweltprämie: 'environmentalPremium',
  'NRW Bonus': 'localBonus',
  'Berlin Bonus': 'localBonus',
  'Städte Bonus': 'localBonus',
  'BW-e Gutschein': 'localBonus',
  Behindertenrabatt: 'disabilityDiscount',
  Eroberungsprämie: 'conquestPremium',
};

/**
 * The title must match a key exactly, capitals included: "Umweltbonus" gives 'environmentalBonus',
 * "umweltbonus" gives undefined. The own-key check matters because titles are data: a plain lookup
 * of "constructor" would return an inherited function, which would count as an icon kind.
 */
export const conditionIconOf = (title: string): ConditionIconKind | undefined =>
  Object.hasOwn(CONDITION_ICONS, title) ? CONDITION_ICONS[title] : undefined;

/** The special conditions of an offer, and the page that explains them. */
export function SpecialConditionsPanel({
  specialConditions,
}: {
  /**
   * Shown in the order given, without sorting or filtering. An empty list still draws the heading
   * and the link, so leaving the panel out is up to the caller.
   */
  specialConditions: readonly SpecialCondition[];
}) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  // Derived from the window width on each render, so the page's column follows a rotation or a
  // resized window.
  const column = columnWidthOf(width);
  return (
    <View testID="special-conditions">
      <View style={styles.heading}>
        <SemiBoldText style={styles.headingText}>{Strings.specialConditions}</SemiBoldText>
        <RegularText style={styles.headingText}> (</RegularText>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="link"
          testID="special-conditions-learn-more"
        >
          <RegularText style={[styles.headingText, styles.link]}>{Strings.learnMore}</RegularText>
        </Pressable>
        <RegularText style={styles.headingText}>) </RegularText>
        <WarningTriangleIcon />
      </View>
      <View style={styles.list}>
        {specialConditions.map((condition, index) => {
          const kind = conditionIconOf(condition.title);
          // The index is part of the key, so two conditions with the same title remain separate
          // items in the grid.
          return (
            <View key={`${condition.title}-${index}`} style={styles.item}>
              {kind ? <ConditionIcon kind={kind} /> : null}
              <RegularText style={styles.itemTitle} numberOfLines={1}>
                {condition.title}
              </RegularText>
            </View>
          );
        })}
      </View>
      <FullScreenPage
        visible={open}
        onClose={() => setOpen(false)}
        testID="special-conditions-page"
      >
        <ScrollView contentContainerStyle={[styles.page, { width: column, alignSelf: 'center' }]}>
          <SemiBoldText style={styles.pageTitle}>{Strings.specialConditions}</SemiBoldText>
          <RegularText style={styles.pageIntro}>
            {Strings.specialConditionsPartOfThisOffet}
          </RegularText>
          {specialConditions.map((condition) => {
            const kind = conditionIconOf(condition.title);
            // The circle is drawn even when the title has no icon, so the texts of all entries
            // start at the same left edge.
            return (
              <View key={condition.title} style={styles.entry}>
                <View style={styles.circle}>
                  {kind ? <ConditionIcon kind={kind} size={32} /> : null}
                </View>
                <View style={styles.entryText}>
                  <SemiBoldText style={styles.entryTitle}>{condition.title}</SemiBoldText>
                  <RegularText style={styles.entryBody}>
                    {oneParagraph(condition.description)}
                  </RegularText>
                </View>
              </View>
            );
          })}
        </ScrollView>
      </FullScreenPage>
    </View>
  );
}

/**
 * Items of 50% width in a wrapping row make two columns: five conditions take three rows of 33, so
 * 99 in height. A column gap on `list` would push each pair past 100% and leave one item per row,
 * which is why the gap sits inside the item. `flexShrink` lets a long title be cut off beside its
 * icon. On the page, the radius of 32 is half of 64 and makes the circle round, and a 32 icon
 * leaves 16 free on each side.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  headingText: { fontSize: 18, color: Palette.BLACK_120 },
  link: { color: Palette.TURQUOISE_120, textDecorationLine: 'underline' },
  list: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '50%', height: 33, flexDirection: 'row', alignItems: 'center', gap: 6 },
  itemTitle: { fontSize: 14, color: Palette.BLACK_70, flexShrink: 1 },
  page: { paddingHorizontal: 16, paddingBottom: 32 },
  pageTitle: { fontSize: 22, color: Palette.BLACK_120, marginBottom: 8 },
  pageIntro: { fontSize: 15, color: Palette.BLACK_100, marginBottom: 16 },
  entry: { flexDirection: 'row', gap: 16, marginBottom: 20 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#ECF2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { flex: 1 },
  entryTitle: { fontSize: 16, color: Palette.BLACK_120, marginBottom: 4 },
  entryBody: { fontSize: 14, color: Palette.BLACK_100, lineHeight: 20 },
});
