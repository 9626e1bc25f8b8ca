/*
 * Edits the deposit, running time and yearly mileage of a leasing offer and turns the chosen pair
 * back into one option. The deposit passes straight through to the parent, while km and duration
 * are copied into local state. Data runs in a loop: one effect copies a new selectedVariant into
 * that state, and a second looks up a changed pair and calls setVariant only when the id differs,
 * which ends the loop. The section labels share one explanation page, driven by a single state
 * value.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useColorScheme,
  View,
} from 'react-native';

import { formatNumber } from '../../components/formatNumber';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Fonts, Palette } from '../../resources/theme';
import type { AdVariant } from './detailRecord';
import { DEPOSIT_MAX_LENGTH, variantFor } from './detailRules';
import { CalendarIcon, EuroIcon, RoadIcon } from './detailIcons';
import { FullScreenPage } from './FullScreenPage';

export type StaticField = 'duration' | 'km';

export interface OptionsEditorProps {
  allKm: readonly string[];
  allDurations: readonly number[];
  deposit: string;
  hideDeposit: boolean;
  /**
   * The copying effect depends on this object's identity, so even a new object with the same id
   * overwrites the local km and duration.
   */
  selectedVariant: AdVariant;
  adVariants: readonly AdVariant[];
  staticFields: readonly StaticField[];
  /**
   * Called from an effect after the pair has changed, not from the picker callbacks, and not at
   * all when the lookup finds nothing.
   */
  setVariant: (variant: AdVariant) => void;
  setDeposit: (text: string) => void;
}

interface Explanation {
  title: string;
  body: string;
}

/**
 * The brackets are separate texts around the link, so only the words between them react to a
 * press.
 */
function SectionLabel({
  icon,
  label,
  onLearnMore,
  testID,
}: {
  icon: React.ReactNode;
  label: string;
  onLearnMore: () => void;
  testID: string;
}) {
  return (
    <View style={styles.label}>
      <View style={styles.labelIcon}>{icon}</View>
      <SemiBoldText style={styles.labelText}>{label}</SemiBoldText>
      <RegularText style={styles.labelText}> (</RegularText>
      <Pressable onPress={onLearnMore} accessibilityRole="link" testID={testID}>
        <RegularText style={[styles.labelText, styles.link]}>{Strings.learnMoreAbout}</RegularText>
      </Pressable>
      <RegularText style={styles.labelText}>)</RegularText>
    </View>
  );
}

/** The deposit field and the duration and mileage choice of the leasing options drawer. */
export function OptionsEditor({
  allKm,
  allDurations,
  deposit,
  hideDeposit,
  selectedVariant,
  adVariants,
  staticFields,
  setVariant,
  setDeposit,
}: OptionsEditorProps) {
  // Seeded from the selected option. When variantFor finds no match for a pair, km and duration
  // keep the user's choice while selectedVariant remains the previous option.
  const [km, setKm] = useState(selectedVariant.km);
  const [duration, setDuration] = useState(selectedVariant.duration);
  // Null means hidden. Title and body travel in one value, so one section's title can't appear
  // over another's text.
  const [explanation, setExplanation] = useState<Explanation | null>(null);
  const dark = useColorScheme() === 'dark';
  const itemColor = Platform.OS === 'android' && dark ? Palette.WHITE : Palette.BLACK_120;

  // follow the selected option when it changes from outside (the rate matrix)
  useEffect(() => {
    // Both updates land in one render, so the lookup below sees the new km and duration together,
    // not a mix of old and new.
    setKm((value) => (value === selectedVariant.km ? value : selectedVariant.km));
    setDuration((value) => (value === selectedVariant.duration ? value : selectedVariant.duration));
  }, [selectedVariant]);

  const selected = useRef(selectedVariant);
  selected.current = selectedVariant;
  // With selectedVariant as a dependency, an outside change would undo itself: going from 24
  // months and 10000 km to 36 and 15000, the first run would still hold the old pair, match the
  // old option, see a different id and report it back. The ref supplies the newest selection
  // without triggering a run.
  useEffect(() => {
    const match = variantFor(adVariants, km, duration);
    if (match && match.adVariantId !== selected.current.adVariantId) setVariant(match);
    // only a change of the chosen mileage or duration selects another option
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [km, duration]);

  // Moves km along when the duration leaves a single option: with 36/10000, 36/15000 and 48/20000
  // on offer, picking 48 also sets 20000, since 48/10000 names no option, while picking 36 leaves
  // km alone. The comparison is strict, so the value must be a number, hence the Number() in the
  // picker callback.
  const chooseDuration = (value: number) => {
    setDuration(value);
    const withDuration = adVariants.filter((variant) => variant.duration === value);
    if (withDuration.length === 1 && withDuration[0]) setKm(withDuration[0].km);
  };

  // With nothing to choose from, text replaces the picker. It prints the local state and not the
  // list entry, so an empty list still shows the selected option's value; a null duration leaves
  // just the unit.
  const fixedDuration = staticFields.includes('duration') || allDurations.length <= 1;
  const fixedKm = staticFields.includes('km') || allKm.length <= 1;

  return (
    <View testID="options-editor">
      {hideDeposit ? null : (
        <View style={styles.section}>
          <SectionLabel
            icon={<EuroIcon />}
            label={Strings.deposit}
            testID="options-deposit-learn-more"
            onLearnMore={() =>
              setExplanation({ title: Strings.deposit, body: Strings.depositionExplanation })
            }
          />
          <TextInput
            testID="options-deposit-input"
            style={styles.input}
            value={deposit}
            onChangeText={setDeposit}
            placeholder={Strings.deposit}
            placeholderTextColor={Palette.BLACK_60}
            keyboardType="number-pad"
            maxLength={DEPOSIT_MAX_LENGTH}
            autoComplete="off"
            autoCorrect={false}
            returnKeyType="done"
            allowFontScaling={false}
            inputMode="numeric"
          />
        </View>
      )}
      <View style={styles.section}>
        <SectionLabel
          icon={<CalendarIcon />}
          label={Strings.runningtime}
          testID="options-duration-learn-more"
          onLearnMore={() =>
            setExplanation({ title: Strings.runningtime, body: Strings.runningtimeExplanation })
          }
        />
        {fixedDuration ? (
          <SemiBoldText style={styles.fixed} testID="options-duration-fixed">
            {`${duration ?? ''} ${Strings.months}`}
          </SemiBoldText>
        ) : (
          <Picker
            testID="options-duration-picker"
            accessibilityLabel={Strings.runningtime}
            selectedValue={duration ?? undefined}
            onValueChange={(value) => chooseDuration(Number(value))}
            style={styles.picker}
            itemStyle={{ color: itemColor }}
          >
            {allDurations.map((value) => (
              <Picker.Item
                key={value}
                label={`${value} ${Strings.months}`}
                value={value}
                color={itemColor}
              />
            ))}
          </Picker>
        )}
      </View>
      <View style={styles.section}>
        <SectionLabel
          icon={<RoadIcon />}
          label={Strings.mileage}
          testID="options-km-learn-more"
          onLearnMore={() =>
            setExplanation({ title: Strings.mileage, body: Strings.mileageExplanation })
          }
        />
        {fixedKm ? (
          <SemiBoldText style={styles.fixed} testID="options-km-fixed">
            {`${formatNumber(km)} ${Strings.perYear}`}
          </SemiBoldText>
        ) : (
          <Picker
            testID="options-km-picker"
            accessibilityLabel={Strings.mileage}
            selectedValue={km}
            onValueChange={(value) => setKm(String(value))}
            style={styles.picker}
            itemStyle={{ color: itemColor }}
          >
            {allKm.map((value) => (
              <Picker.Item
                key={value}
                label={`${formatNumber(value)} ${Strings.perYear}`}
                value={value}
                color={itemColor}
              />
            ))}
          </Picker>
        )}
      </View>
      <FullScreenPage
        visible={explanation !== null}
        onClose={() => setExplanation(null)}
        testID="options-explanation"
      >
        <ScrollView contentContainerStyle={styles.explanation}>
          <SemiBoldText style={styles.explanationTitle}>{explanation?.title ?? ''}</SemiBoldText>
          <RegularText style={styles.explanationBody}>{explanation?.body ?? ''}</RegularText>
        </ScrollView>
      </FullScreenPage>
    </View>
  );
}

/**
 * The input names its font itself because it isn't drawn through RegularText or SemiBoldText.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14 },
  label: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  labelIcon: { marginRight: 6 },
  labelText: { fontSize: 15, color: Palette.BLACK_120 },
  link: { color: Palette.TURQUOISE_120, textDecorationLine: 'underline' },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 3,
    paddingHorizontal: 10,
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Palette.BLACK_120,
    backgroundColor: Palette.WHITE,
  },
  picker: {
    height: 42,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 3,
    backgroundColor: Palette.WHITE,
    fontSize: 16,
    paddingHorizontal: 6,
    // a browser draws a drop-down in its own font unless told
    ...(Platform.OS === 'web' ? { fontFamily: Fonts.regular } : null),
  },
  fixed: { fontSize: 16, color: Palette.BLACK_120, paddingVertical: 8 },
  explanation: { padding: 16 },
  explanationTitle: { fontSize: 22, color: Palette.BLACK_120, marginBottom: 12 },
  explanationBody: { fontSize: 16, color: Palette.BLACK_100, lineHeight: 23 },
});
