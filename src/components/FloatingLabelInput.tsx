import React, { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Fonts, Palette, Theme } from '../resources/theme';
import { RegularText } from './RegularText';

export interface InlineButton {
  content: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  /** shown under the field, which is marked red */
  error?: string | null;
  assistiveText?: string;
  inlineButton?: InlineButton;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

const FIELD_HEIGHT = 50;
const LABEL_INSIDE = { top: 32 - 18, size: 18 };
const LABEL_FLOATED = { top: -9, size: 14 };

function AlertCircle() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="field-error-icon">
      <Circle cx={12} cy={12} r={9} stroke={Theme.BrightRed} strokeWidth={2} fill="none" />
      <Path d="M12 7v6M12 16v1" stroke={Theme.BrightRed} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** An outlined text field whose label moves onto the border when focused or filled. */
export function FloatingLabelInput({
  label,
  error,
  assistiveText,
  inlineButton,
  style,
  value,
  onFocus,
  onBlur,
  ref,
  testID,
  ...input
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || (value !== undefined && value !== '');
  const position = useRef(new Animated.Value(floated ? 1 : 0)).current;
  const hasError = !!error;

  useEffect(() => {
    Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [floated, position]);

  const borderColor = hasError ? Theme.BrightRed : focused ? Palette.BLUE_100 : Palette.BLACK_50;
  const labelColor = floated
    ? hasError
      ? Theme.BrightRed
      : focused
        ? Palette.BLUE_100
        : Palette.BLACK_70
    : Palette.BLACK_70;
  const rightSpace = (hasError ? 50 : 20) + (inlineButton ? 80 : 0);

  return (
    <View style={style}>
      <View style={[styles.field, { borderColor }]}>
        {label ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.labelBox,
              floated ? styles.labelPatch : null,
              {
                top: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [LABEL_INSIDE.top, LABEL_FLOATED.top],
                }),
              },
            ]}
          >
            <Animated.Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[
                styles.label,
                {
                  color: labelColor,
                  fontSize: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [LABEL_INSIDE.size, LABEL_FLOATED.size],
                  }),
                },
              ]}
            >
              {label}
            </Animated.Text>
          </Animated.View>
        ) : null}
        <TextInput
          ref={ref}
          allowFontScaling={false}
          placeholderTextColor={Palette.BLACK_60}
          {...input}
          value={value}
          testID={testID}
          aria-label={label}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { paddingRight: rightSpace }]}
        />
        {inlineButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={inlineButton.onPress}
            disabled={inlineButton.disabled}
            testID={inlineButton.testID}
            style={[styles.inline, { right: hasError ? 50 : 13 }]}
          >
            {typeof inlineButton.content === 'string' ? (
              <RegularText style={styles.inlineText}>{inlineButton.content}</RegularText>
            ) : (
              inlineButton.content
            )}
          </TouchableOpacity>
        ) : null}
        {hasError ? (
          <View style={styles.errorIcon} pointerEvents="none">
            <AlertCircle />
          </View>
        ) : null}
      </View>
      {hasError ? (
        <RegularText
          style={[styles.assistive, styles.errorText]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </RegularText>
      ) : assistiveText ? (
        <RegularText style={styles.assistive}>{assistiveText}</RegularText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
  },
  labelBox: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  labelPatch: { right: undefined, paddingHorizontal: 4, backgroundColor: Palette.WHITE },
  label: { fontFamily: Fonts.regular },
  input: {
    height: FIELD_HEIGHT - 2,
    paddingLeft: 20,
    fontSize: 18,
    color: Palette.BLACK_120,
    fontFamily: Fonts.regular,
    // the field draws its own focus border; the browser's outline would double it
    outlineWidth: 0,
  },
  inline: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  inlineText: { fontSize: 14, color: Palette.BLUE_100, textDecorationLine: 'underline' },
  errorIcon: { position: 'absolute', right: 13, top: 12 },
  assistive: { fontSize: 12, marginTop: 4, color: Palette.BLACK_120 },
  errorText: { color: Theme.BrightRed },
});
