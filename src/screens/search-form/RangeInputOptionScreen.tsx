/*
 * Serves two range screens with one component: the route's `type` decides the range kind, the
 * header title and the names under which the result is saved. The fields edit the `useRange`
 * state, and accept checks it, saves it and goes back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RangeInputOptionParams } from '../../app/navigation/routes';
import { Strings } from '../../resources/strings';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { OPTION_TYPE } from '../../store/searchForm/constants';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import { canSave } from './rangeFields';
import { RangeFields } from './RangeFields';
import { RangeScreenFrame } from './RangeScreenFrame';
import { useRange } from './useRange';

export interface RangeInputOptionScreenProps {
  route: { params: RangeInputOptionParams };
  navigation: OptionNavigation;
}

/** The monthly rate or the number of seats, as two number fields. */
export function RangeInputOptionScreen({ route, navigation }: RangeInputOptionScreenProps) {
  const { type, values, onSave } = route.params;
  // `Number` lets the type arrive as a number or as numeric text. Whatever is not the seats type
  // is treated as the rate.
  const seats = Number(type) === OPTION_TYPE.SEATS;
  const kind = seats ? 'seats' : 'rate';
  const { config, state, send } = useRange(kind, values);
  useOptionHeader(
    navigation,
    seats ? Strings.nbSeats : `${Strings.leasingrate} (${Strings.inEuro})`,
  );

  // A refused range leaves the screen open. The tracking event belongs to the rate alone. A rate
  // range of [100, 400] is saved as minLeasingrate 100 and leasingrate 400.
  const accept = () => {
    if (!canSave(kind, state)) return;
    const [min, max] = state.range;
    if (seats) onSave({ numberOfSeatsFrom: min, numberOfSeatsTo: max });
    else {
      trackAdjustEvent('Car Search Budget');
      onSave({ minLeasingrate: min, leasingrate: max });
    }
    navigation.goBack();
  };

  return (
    <RangeScreenFrame onAccept={accept} testID="range-option-screen">
      <RangeFields config={config} state={state} send={send} fieldStyle={styles.field} />
    </RangeScreenFrame>
  );
}

const styles = StyleSheet.create({ field: { width: '40%' } });
