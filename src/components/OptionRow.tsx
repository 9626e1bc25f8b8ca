/*
 * Draws one pressable filter row whose right end depends on its state: a spinner while loading,
 * otherwise a tick box, a tick mark, or the value text with a chevron. The same kind and value
 * also set the accessibility role and checked state, so what is seen and what is announced agree.
 * The row holds no state; a press goes to the caller, who passes a new value back.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../resources/theme';
import { CheckBox } from './CheckBox';
import { Chevron, CheckMark } from './FormIcons';
import { RegularText } from './RegularText';
import { Strings } from '../resources/strings';

/**
 * 'plain' is announced as a button, 'checkbox' as a checkbox and 'checkmark' as a radio choice.
 */
export type OptionRowKind = 'plain' | 'checkbox' | 'checkmark';

export interface OptionRowProps {
  title: string;
  /** the summary text, or for check rows whether the row is ticked */
  value?: string | boolean;
  kind?: OptionRowKind;
  /**
   * Replaces the right end with a spinner and blocks presses, but keeps the normal text colours.
   */
  loading?: boolean;
  disabled?: boolean;
  hideSeparator?: boolean;
  /**
   * memo compares it by reference, so a function created anew on each render of the list makes the
   * row redraw every time.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * A row of a filter list: the title, and at the right its value with a chevron or a tick. Long
 * lists redraw only the rows whose properties changed.
 */
export const OptionRow = memo(function OptionRow({
  title,
  value,
  kind = 'plain',
  loading = false,
  disabled = false,
  hideSeparator = false,
  onPress,
  testID,
}: OptionRowProps) {
  // Loading blocks the row just as disabled does, but the paler tint below follows disabled alone.
  const inactive = disabled || loading;
  const tint = disabled ? Palette.BLACK_50 : Palette.BLACK_100;
  let end: React.ReactNode;
  // Checked before the kind, so a loading check row shows the spinner instead of its tick.
  if (loading) {
    end = (
      <ActivityIndicator
        accessibilityLabel={Strings.a11yLoading}
        size="small"
        color={Palette.TURQUOISE_100}
        testID="option-row-spinner"
      />
    );
  } else if (kind === 'checkbox') {
    end = (
      <CheckBox
        size={22}
        radius={4}
        checked={value === true}
        backgroundColor={Palette.TURQUOISE_100}
        borderColor={Palette.BLACK_50}
        // the row is the control: a tap on the box is a tap on the row
        accessible={false}
      />
    );
  } else if (kind === 'checkmark') {
    // Only true itself ticks the row; any text, even 'true', leaves the end empty.
    end = value === true ? <CheckMark color={Palette.TURQUOISE_100} /> : null;
  } else {
    // A boolean or missing value shows as empty text here, and the chevron stays.
    end = (
      <>
        <RegularText
          numberOfLines={1}
          style={[styles.value, { color: disabled ? tint : Palette.BLACK_70 }]}
        >
          {typeof value === 'string' ? value : ''}
        </RegularText>
        <Chevron color={disabled ? tint : Palette.BLACK_60} />
      </>
    );
  }
  // The checked state is left out for plain rows, since a button with one would be announced as
  // something that can be ticked.
  return (
    <Pressable
      accessibilityRole={kind === 'plain' ? 'button' : kind === 'checkbox' ? 'checkbox' : 'radio'}
      accessibilityState={{
        disabled: inactive,
        ...(kind === 'plain' ? {} : { checked: value === true }),
      }}
      // the web reads only the ARIA form
      aria-disabled={inactive}
      aria-checked={kind === 'plain' ? undefined : value === true}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        <RegularText
          numberOfLines={1}
          style={[styles.title, { color: disabled ? tint : Palette.BLACK_120 }]}
        >
          {title}
        </RegularText>
        <View style={styles.end}>{end}</View>
      </View>
      {hideSeparator ? null : <View style={styles.separator} />}
    </Pressable>
  );
});

/**
 * The title may shrink and the end part fills the space left, so a long title is cut to one line
 * while the value, at most 200 wide, stays at the right edge.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.WHITE },
  pressed: { backgroundColor: Palette.BLACK_20 },
  content: {
    height: 47,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flexShrink: 1, fontSize: 16, marginRight: 12 },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { maxWidth: 200, fontSize: 15, marginRight: 6 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.BLACK_50,
    marginLeft: 16,
  },
});
