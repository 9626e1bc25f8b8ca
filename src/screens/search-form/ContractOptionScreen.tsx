/*
 * Lets the user set the shortest and longest contract duration, by fields or by a slider. Both
 * controls show the one state from `useRange` and change it through `send`, so they stay in step.
 * The caller gets the result only on accept.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import type { ContractOptionParams } from '../../app/navigation/routes';
import { RangeSlider } from '../../components/RangeSlider';
import { Strings } from '../../resources/strings';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import { RangeFields } from './RangeFields';
import { RangeScreenFrame } from './RangeScreenFrame';
import { useRange } from './useRange';

export interface ContractOptionScreenProps {
  route: { params: ContractOptionParams };
  navigation: OptionNavigation;
}

/** Slider length of the range screens. */
export function sliderLength(width: number): number {
  // Narrow windows leave 24 free on each side: a width of 400 gives 352, while 768 and above give
  // 500.
  return width >= 768 ? 500 : width - 48;
}

/** The contract duration from 6 to 72 months. */
export function ContractOptionScreen({ route, navigation }: ContractOptionScreenProps) {
  const { values, onSave } = route.params;
  const { config, state, send } = useRange('contract', values);
  const { width } = useWindowDimensions();
  useOptionHeader(navigation, Strings.contractDuration);

  const accept = () => {
    trackAdjustEvent('Car Search Contract Period');
    // The range is ordered as lower end, then upper end. It is handed over before the screen
    // closes.
    onSave({ durationFrom: state.range[0], durationTo: state.range[1] });
    navigation.goBack();
  };

  return (
    <RangeScreenFrame onAccept={accept} testID="contract-option-screen">
      <RangeFields config={config} state={state} send={send} />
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
