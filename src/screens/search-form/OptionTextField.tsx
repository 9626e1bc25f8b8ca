/*
 * Wraps a React Native `TextInput` in an outlined box and passes the remaining props straight
 * through, so callers drive value, events and keyboard as on a plain input. The ref goes to the
 * inner input, which lets a parent focus the field.
 */
import React, { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Fonts, Palette, ReadableColours } from '../../resources/theme';

export interface OptionTextFieldProps extends TextInputProps {
  /** grey text (a field at its "no bound" value) */
  muted?: boolean;
  /** an inline control at the right end */
  accessory?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The outlined field of the option screens, without a label. */
export const OptionTextField = forwardRef<TextInput, OptionTextFieldProps>(function OptionTextField(
  { muted = false, accessory, containerStyle, style, ...input },
  ref,
) {
  // Props spread after the four defaults can override them. The caller's `style` is merged last
  // and so wins over the muted colour and the accessory padding.
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        ref={ref}
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={Palette.BLACK_60}
        {...input}
        style={[
          styles.input,
          muted && styles.muted,
          accessory ? styles.withAccessory : null,
          style,
        ]}
      />
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
});

/**
 * The accessory is laid over the input and takes no room in the layout, so the right padding of 50
 * keeps typed text from running under it.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
  },
  input: {
    height: 48,
    paddingHorizontal: 20,
    fontSize: 18,
    fontFamily: Fonts.regular,
    color: Palette.BLACK_120,
  },
  muted: { color: ReadableColours.GREY },
  withAccessory: { paddingRight: 50 },
  accessory: { position: 'absolute', right: 13, top: 0, bottom: 0, justifyContent: 'center' },
});
