/*
 * Lets the user choose which special conditions offers may carry, with one row for offers without
 * any, one for all kinds together and one per kind from the store. The screen edits a local copy
 * of the route's values, and each press replaces that copy with the result of a rule from
 * `bonusConditionRules`. Nothing reaches the caller until the accept button passes the copy to
 * `onSave` and goes back; leaving in another way drops the changes.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SpecialConditionsOptionParams } from '../../app/navigation/routes';
import { CheckBox } from '../../components/CheckBox';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { useAppSelector } from '../../store/hooks';
import type { SpecialCondition } from '../../store/params/types';
import { AcceptButton } from './AcceptButton';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import {
  toggleCondition,
  toggleWith,
  toggleWithout,
  withState,
  type ConditionChoice,
} from './bonusConditionRules';

export interface SpecialConditionsOptionScreenProps {
  route: { params: SpecialConditionsOptionParams };
  navigation: OptionNavigation;
}

function CheckRow({
  title,
  description,
  checked,
  intermediate = false,
  onPress,
  testID,
}: {
  title: string;
  description?: string;
  checked: boolean;
  /**
   * Announced as 'mixed' in place of `checked`, so it takes precedence over `checked` for screen
   * readers.
   */
  intermediate?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The row and the box inside it share one handler, so a press on either has the same effect. The
  // box gets the title as its own label, because it is a separate control.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: intermediate ? 'mixed' : checked }}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.texts}>
        <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        {description ? <RegularText style={styles.description}>{description}</RegularText> : null}
      </View>
      <CheckBox
        size={22}
        radius={4}
        checked={checked}
        intermediate={intermediate}
        backgroundColor={Palette.TURQUOISE_100}
        borderColor={Palette.BLACK_50}
        onValueChange={onPress}
        accessibilityLabel={title}
      />
    </Pressable>
  );
}

/** Which kinds of special conditions the offers may carry; at least one kind stays included. */
export function SpecialConditionsOptionScreen({
  route,
  navigation,
}: SpecialConditionsOptionScreenProps) {
  const { onSave } = route.params;
  const conditions: readonly SpecialCondition[] = useAppSelector(
    (state) => state.params.specialConditions,
  );
  // Read from the route once, when the screen mounts; later renders keep the user's choice. The
  // names are made strings because the rows look them up with `includes`, which would not match a
  // number with a string.
  const [choice, setChoice] = useState<ConditionChoice>(() => ({
    deselected: route.params.deselectedConditions.map(String),
    withoutSpecialConditions: route.params.withoutSpecialConditions,
  }));
  const wide = useWindowDimensions().width >= 768;
  useOptionHeader(navigation, Strings.specialConditions);

  const accept = () => {
    trackAdjustEvent('Car Search Special Conditions');
    // The list is copied, so the caller receives an array of its own and not the one held in this
    // screen's state.
    onSave({
      deselectedConditions: [...choice.deselected],
      withoutSpecialConditions: choice.withoutSpecialConditions,
    });
    navigation.goBack();
  };
  // One of three outcomes matters for the row above the single kinds: 'all' ticks it, 'some' shows
  // it as partly ticked, and anything else leaves it empty.
  const all = withState(choice.deselected, conditions);

  return (
    <View style={styles.screen} testID="special-conditions-screen">
      <ScrollView contentContainerStyle={[styles.content, wide && styles.wide]}>
        <CheckRow
          title={Strings.withoutSpecialConditions}
          checked={choice.withoutSpecialConditions}
          onPress={() =>
            setChoice((current) =>
              toggleWithout(current, !current.withoutSpecialConditions, conditions),
            )
          }
          testID="condition-without"
        />
        <View style={styles.gap} />
        <CheckRow
          title={Strings.withSpecialConditions}
          checked={all === 'all'}
          intermediate={all === 'some'}
          onPress={() => setChoice((current) => toggleWith(current, conditions))}
          testID="condition-with"
        />
        {conditions.map((condition) => {
          // The name identifies the condition in the deselected list, as the React key and in the
          // testID, so names have to be distinct. The title shown falls back to it.
          const name = condition.name ?? '';
          // The state holds what is switched off, so a kind is ticked unless it is listed. With an
          // empty list all the rows are ticked, including kinds the caller has never heard of.
          return (
            <CheckRow
              key={name}
              title={condition.title ?? name}
              description={condition.description}
              checked={!choice.deselected.includes(name)}
              onPress={() => setChoice((current) => toggleCondition(current, name, conditions))}
              testID={`condition-${name}`}
            />
          );
        })}
      </ScrollView>
      <AcceptButton onPress={accept} />
    </View>
  );
}

/**
 * The bottom padding of 100 lets the last row scroll clear of the floating accept button, which
 * starts 16 above the edge and is at least 48 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingBottom: 100 },
  wide: { width: 548, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.BLACK_50,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: Palette.BLACK_120 },
  description: { fontSize: 13, color: Palette.BLACK_70, marginTop: 2 },
  gap: { height: 16 },
});
