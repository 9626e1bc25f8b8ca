/*
 * Draws an outlined text input with a label that moves between the inside of the field and its top
 * border. Focus and `value` together decide whether the label floats; a change of that starts one
 * animation, from which both the label's position and its font size are derived. The error state
 * takes precedence in the colours and also decides the space kept free on the right. Other input
 * props go through to the `TextInput`.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Fonts, Palette } from '../resources/theme';
import { AlertCircleIcon } from './FormIcons';
import { RegularText } from './RegularText';

/** Room above the field's border where the floated label sits. */
const LABEL_SPACE = 16;
const FIELD_HEIGHT = 50;
const LABEL_MOVE_MS = 200;
/**
 * Both tops count from the container's edge, which includes the label space of 16. Inside, 32
 * roughly centres the label in the field; floated, 8 puts it across the border at 16. A change of
 * the label space or field height needs new values here.
 */
const LABEL_INSIDE = { top: 32, size: 18 };
const LABEL_FLOATED = { top: 8, size: 14 };

export const FIELD_COLORS = {
  error: Palette.RED_120,
  focused: Palette.BLUE_100,
  idleBorder: Palette.BLACK_50,
  idleLabel: Palette.BLACK_70,
} as const;

export interface FloatingLabelInlineButton {
  content: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Font scaling is left out because the field fixes it to false: label and input use fixed sizes
 * and positions that scaled text would not fit. `style` goes to the input, `containerStyle` to the
 * outer view.
 */
export interface FloatingLabelInputProps extends Omit<TextInputProps, 'allowFontScaling'> {
  label: string;
  /**
   * shows the error state: red border and label, the alert icon; a text is also shown under the
   * field in place of the assistive text
   */
  error?: boolean | string | null;
  /** a line under the field: red with an error, else dark */
  assistiveText?: string | null;
  inlineButton?: FloatingLabelInlineButton;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Ends up on the inner `TextInput`, so an owner can focus the field through it.
   */
  ref?: React.Ref<TextInput>;
}

/** The colours of border and label in each state of the field. */
export function fieldColors(state: { error: boolean; focused: boolean; floated: boolean }) {
  // An error wins over focus, so a focused field with an error stays red.
  const border = state.error
    ? FIELD_COLORS.error
    : state.focused
      ? FIELD_COLORS.focused
      : FIELD_COLORS.idleBorder;
  // inside the field the label is always grey
  const label = state.floated ? border : FIELD_COLORS.idleLabel;
  // A floated label in an idle field would get the border's BLACK_50; it is swapped for the darker
  // BLACK_70. Focus and error colours pass unchanged.
  return { border, label: label === FIELD_COLORS.idleBorder ? FIELD_COLORS.idleLabel : label };
}

/**
 * An outlined text field whose label lies inside while the field is empty and unfocused, and
 * moves onto the border otherwise.
 */
export function FloatingLabelInput({
  label,
  error: errorProp = false,
  assistiveText,
  inlineButton,
  containerStyle,
  style,
  value,
  onFocus,
  onBlur,
  multiline,
  testID,
  ref,
  ...inputProps
}: FloatingLabelInputProps) {
  const error = !!errorProp;
  // An empty string counts as no error. A plain true gives the red state but no text, so the
  // assistive text stays visible.
  const errorText = typeof errorProp === 'string' && errorProp !== '' ? errorProp : null;
  const lineText = errorText ?? assistiveText;
  const [focused, setFocused] = useState(false);
  // The label follows `value`, so the owner has to pass the current text back for it to stay
  // floated after blur.
  const floated = focused || (value !== undefined && value !== '');
  // Starts at the end value for the first render, so a prefilled field shows its label floated
  // without a movement.
  const position = useRef(new Animated.Value(floated ? 1 : 0)).current;

  // Remembers the last state animated to, so the effect does nothing on mount and runs the
  // animation only when the state really changes.
  const shownFloated = useRef(floated);
  useEffect(() => {
    if (shownFloated.current === floated) return;
    shownFloated.current = floated;
    // The native driver cannot animate `top` or `fontSize`, so this has to run in JavaScript.
    Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: LABEL_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [floated, position]);

  const colors = fieldColors({ error, focused, floated });
  // Keeps typed text clear of what lies on the right: 20 for a plain field, 50 with the error
  // icon, 60 with a button, 90 with both. With an error the button moves to 50 from the edge, left
  // of the icon.
  const rightSpace = (error ? 50 : 20) + (inlineButton ? 40 : 0);
  // Halfway through the movement the label is at 20 with a font size of 16.
  const labelTop = position.interpolate({
    inputRange: [0, 1],
    outputRange: [LABEL_INSIDE.top, LABEL_FLOATED.top],
  });
  const labelSize = position.interpolate({
    inputRange: [0, 1],
    outputRange: [LABEL_INSIDE.size, LABEL_FLOATED.size],
  });

  // `inputProps` is spread first, so the props set after it win over a caller's. The label comes
  // after the box to be drawn over its border, and it takes no touches, so a tap on it reaches the
  // input.
  return (
    <View style={[styles.container, containerStyle]}>
      <View
        style={[styles.box, { borderColor: colors.border }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <TextInput
          {...inputProps}
          ref={ref}
          testID={testID}
          value={value}
          multiline={multiline}
          allowFontScaling={false}
          accessibilityLabel={label}
          placeholderTextColor={FIELD_COLORS.idleLabel}
          onFocus={(event) => {
            // The handlers are taken out of the spread props and called here, so the caller's own
            // `onFocus` and `onBlur` still run beside the field's state change.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            { paddingRight: rightSpace },
            multiline ? styles.multiline : null,
            style,
          ]}
        />
        {error ? (
          <View style={styles.errorIcon} pointerEvents="none">
            <AlertCircleIcon size={24} testID={testID ? `${testID}-error-icon` : undefined} />
          </View>
        ) : null}
        {inlineButton ? (
          <Pressable
            accessibilityRole="button"
            onPress={inlineButton.onPress}
            disabled={inlineButton.disabled}
            testID={inlineButton.testID}
            style={[styles.inlineButton, { right: error ? 50 : 13 }]}
          >
            {inlineButton.content}
          </Pressable>
        ) : null}
      </View>
      <Animated.Text
        allowFontScaling={false}
        pointerEvents="none"
        numberOfLines={1}
        testID={testID ? `${testID}-label` : undefined}
        style={[
          styles.label,
          floated ? styles.labelPatch : null,
          { top: labelTop, fontSize: labelSize, color: colors.label },
        ]}
      >
        {label}
      </Animated.Text>
      {lineText ? (
        <RegularText
          style={[styles.assistive, { color: error ? FIELD_COLORS.error : Palette.BLACK_120 }]}
          testID={testID ? `${testID}-${errorText ? 'error' : 'assistive'}` : undefined}
        >
          {lineText}
        </RegularText>
      ) : null}
    </View>
  );
}

/**
 * The label is positioned against the container, not the box, which lets it reach above the border
 * into the padding.
 */
const styles = StyleSheet.create({
  container: { paddingTop: LABEL_SPACE, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
  },
  input: {
    height: FIELD_HEIGHT,
    paddingLeft: 20,
    fontSize: 18,
    fontFamily: Fonts.regular,
    color: Palette.BLACK_120,
    borderRadius: 8,
    // the box's dark blue border marks the focus; the browser's own ring would double it
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  multiline: { paddingTop: 14, paddingBottom: 10, textAlignVertical: 'top' },
  errorIcon: { position: 'absolute', right: 13, top: 13 },
  inlineButton: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  label: {
    position: 'absolute',
    left: 16,
    maxWidth: '85%',
    paddingHorizontal: 4,
    fontFamily: Fonts.regular,
  },
  // a white patch hides the border line behind the floated label
  labelPatch: { backgroundColor: Palette.WHITE },
  assistive: { fontSize: 12, marginTop: 4, marginHorizontal: 4 },
});
