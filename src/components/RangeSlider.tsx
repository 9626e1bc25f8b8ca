import { Slider } from '@miblanchard/react-native-slider';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Palette } from '../resources/theme';

export interface RangeSliderProps {
  /** one number for one thumb, two for a range */
  values: readonly number[];
  minimum: number;
  maximum: number;
  step?: number;
  /** track length; the window width less 50 unless given */
  length?: number;
  /** the first (or only) thumb cannot be moved */
  disabled?: boolean;
  onChange: (values: number[]) => void;
  testID?: string;
}

const THUMB = 30;

function Thumb() {
  return (
    <View style={styles.thumb}>
      <View style={styles.grip} />
      <View style={styles.grip} />
    </View>
  );
}

/** A horizontal slider with one or two thumbs; the part between the thumbs is coloured. */
export function RangeSlider({
  values,
  minimum,
  maximum,
  step = 1,
  length,
  disabled = false,
  onChange,
  testID,
}: RangeSliderProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: length ?? width - 50 }} testID={testID}>
      <Slider
        value={[...values]}
        minimumValue={minimum}
        maximumValue={maximum}
        step={step}
        disabled={disabled}
        animateTransitions={false}
        animationType="timing"
        minimumTrackTintColor={Palette.TURQUOISE_100}
        maximumTrackTintColor={Palette.BLACK_40}
        trackStyle={styles.track}
        thumbTouchSize={{ width: THUMB + 20, height: THUMB + 200 }}
        renderThumbComponent={() => <Thumb />}
        onValueChange={(next) => onChange(next.map((value) => Math.round(value)))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Palette.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    shadowColor: Palette.SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  grip: { width: 1, height: 10, backgroundColor: Palette.BLACK_50 },
});
