/*
 * Draws the two number inputs of a range screen in one row. It keeps no range of its own: the
 * texts come from `state`, and typing, focus and blur go out through `send`, so the fields follow
 * whatever state the parent passes in next.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { OptionTextField } from './OptionTextField';
import { upperDisplay, type RangeConfig, type RangeEvent, type RangeState } from './rangeFields';

interface Props {
  config: RangeConfig;
  state: RangeState;
  send: (event: RangeEvent) => void;
  /** instead of sharing the row: the rate and seats screens give each field 40 % of the width */
  fieldStyle?: object;
}

/** The lower field, "bis" and the upper field of a range screen. */
export function RangeFields({ config, state, send, fieldStyle }: Props) {
  // Lets the return key of the lower field move the focus to the upper one.
  const upperRef = useRef<TextInput>(null);
  const [lowerText, upperText] = state.texts;
  const upper = upperDisplay(config, upperText);
  // Compares the text, not the number: with `egal` set, "0" is grey but "00" is not, and an empty
  // field shows the placeholder "0" instead.
  const greyLower = config.egal && lowerText === '0';
  // `fieldStyle` replaces the flex style instead of adding to it, so a caller that passes one has
  // to set the width itself. The upper field shows the text that `upperDisplay` returns, which
  // need not be the stored one.
  return (
    <View style={styles.row}>
      <OptionTextField
        value={lowerText}
        muted={greyLower}
        placeholder={config.egal ? '0' : undefined}
        keyboardType="numeric"
        returnKeyType="next"
        onChangeText={(text) => send({ type: 'lowerChange', text })}
        onFocus={() => send({ type: 'lowerFocus' })}
        onBlur={() => send({ type: 'lowerBlur' })}
        onSubmitEditing={() => upperRef.current?.focus()}
        containerStyle={fieldStyle ?? styles.field}
        testID="range-lower"
      />
      <RegularText style={styles.to}>{Strings.to}</RegularText>
      <OptionTextField
        ref={upperRef}
        value={upper.text}
        muted={upper.grey}
        placeholder={config.egal ? Strings.whatever : undefined}
        keyboardType="numeric"
        onChangeText={(text) => send({ type: 'upperChange', text })}
        onFocus={() => send({ type: 'upperFocus' })}
        onBlur={() => send({ type: 'upperBlur' })}
        containerStyle={fieldStyle ?? styles.field}
        testID="range-upper"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    gap: 12,
  },
  field: { flex: 1 },
  to: { fontSize: 16, color: Palette.BLACK_100 },
});
