/*
 * Lets the user choose a power range and its unit, and hands both back through the route's
 * `onSave`. The range lives in the `useRange` state; the text fields and the slider both read that
 * state and change it by sending events. The unit is separate local state. Nothing is saved before
 * accept: a range that `canSave` refuses keeps the screen open, otherwise the values are saved and
 * the screen goes back.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Platform, StyleSheet, View, useColorScheme, useWindowDimensions } from 'react-native';

import type { PowerOptionParams } from '../../app/navigation/routes';
import { ChevronDown } from '../../components/FormIcons';
import { RangeSlider } from '../../components/RangeSlider';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { POWERUNIT, type PowerUnit } from '../../store/searchForm/constants';
import { sliderLength } from './ContractOptionScreen';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import { canSave } from './rangeFields';
import { RangeFields } from './RangeFields';
import { RangeScreenFrame } from './RangeScreenFrame';
import { useRange } from './useRange';

export interface PowerOptionScreenProps {
  route: { params: PowerOptionParams };
  navigation: OptionNavigation;
}

const UNITS: readonly PowerUnit[] = [POWERUNIT.PS, POWERUNIT.KW];

/**
 * Narrows a string to a unit. Just the exact KW value gives KW; an unknown string falls back to
 * PS, so the picker has a valid selection.
 */
const asUnit = (value: string): PowerUnit => (value === POWERUNIT.KW ? POWERUNIT.KW : POWERUNIT.PS);

/** The engine power range with its unit; changing the unit does not convert the numbers. */
export function PowerOptionScreen({ route, navigation }: PowerOptionScreenProps) {
  const { sliderValues, pickerValue, onSave } = route.params;
  const { config, state, send } = useRange('power', sliderValues);
  // The route's value is the starting point alone; after the first render the picker owns the
  // unit.
  const [unit, setUnit] = useState<PowerUnit>(asUnit(pickerValue));
  const { width } = useWindowDimensions();
  const dark = useColorScheme() === 'dark';
  useOptionHeader(navigation, Strings.power);

  const accept = () => {
    // Checked before anything else, so a refused tap is neither tracked nor saved.
    if (!canSave('power', state)) return;
    trackAdjustEvent('Car Search Power Unit');
    // `power` is the upper bound: a range of [100, 200] is saved as minPower 100 and power 200.
    onSave({ minPower: state.range[0], power: state.range[1], powerUnit: unit });
    navigation.goBack();
  };

  // Android gets its frame from the wrapping view. Elsewhere a chevron is laid over the picker,
  // with `pointerEvents` off so that a tap on it reaches the picker underneath.
  return (
    <RangeScreenFrame onAccept={accept} testID="power-option-screen">
      <View style={styles.row}>
        <View style={[styles.unit, Platform.OS === 'android' && styles.framed]}>
          <Picker
            selectedValue={unit}
            onValueChange={(value) => setUnit(asUnit(String(value)))}
            style={styles.picker}
            dropdownIconColor={Palette.BLACK_100}
            testID="power-unit"
          >
            {UNITS.map((entry) => (
              <Picker.Item
                key={entry}
                label={entry}
                value={entry}
                color={Platform.OS === 'android' && dark ? Palette.WHITE : undefined}
              />
            ))}
          </Picker>
          {Platform.OS === 'android' ? null : (
            <View style={styles.chevron} pointerEvents="none">
              <ChevronDown />
            </View>
          )}
        </View>
        <View style={styles.fields}>
          <RangeFields config={config} state={state} send={send} />
        </View>
      </View>
      <RangeSlider
        values={state.range}
        minimum={config.lower}
        maximum={config.upper}
        step={config.step}
        length={sliderLength(width)}
        onChange={(next) => send({ type: 'slide', values: next })}
        testID="range-slider"
      />
    </RangeScreenFrame>
  );
}

/**
 * The `as object` cast keeps the type checker away from the picker's entries, among them
 * `appearance`, a CSS property that removes a browser's own look of the control.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  unit: { width: 81, height: 50, justifyContent: 'center' },
  framed: { borderWidth: 1, borderColor: Palette.BLACK_50, borderRadius: 8 },
  picker: {
    width: 81,
    height: 50,
    fontSize: 18,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 8,
    paddingLeft: 12,
    backgroundColor: Palette.WHITE,
    color: Palette.BLACK_120,
    appearance: 'none',
  } as object,
  chevron: { position: 'absolute', right: 10 },
  fields: { flex: 1 },
});
