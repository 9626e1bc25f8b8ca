import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Strings } from '../resources/strings';
import { Fonts, Palette } from '../resources/theme';
import { AppModal } from './AppModal';
import { FIELD_COLORS } from './FloatingLabelInput';
import { useFocusReturn } from './focusReturn';
import { ChevronIcon } from './FormIcons';
import { RegularText } from './RegularText';
import { SemiBoldText } from './SemiBoldText';

export interface SelectItem {
  label: string;
  value: string;
}

export interface SelectFieldProps {
  items: readonly SelectItem[];
  value: string;
  /** called with the chosen value; the placeholder entry reports the empty text */
  onValueChange: (value: string) => void;
  label?: string;
  /** a first entry with this label and no value */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** iOS shows a wheel in a sheet; Android and the web the system's drop-down list */
  form?: 'wheel' | 'dropdown';
}

const PLACEHOLDER_VALUE = '';

/** A drop-down choice in an outlined box, with the system picker behind it. */
export function SelectField({
  items,
  value,
  onValueChange,
  label,
  placeholder,
  style,
  testID,
  form = Platform.OS === 'ios' ? 'wheel' : 'dropdown',
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const giveFocusBack = useFocusReturn(open);
  const entries: SelectItem[] =
    placeholder === undefined
      ? [...items]
      : [{ label: placeholder, value: PLACEHOLDER_VALUE }, ...items];
  const shown = entries.find((entry) => entry.value === value)?.label ?? placeholder ?? '';
  // The wheel's sheet and the web's list hide the box, so its border shows that it is open; the
  // web's own focus ring is hidden behind the transparent select.
  const active = open && (form === 'wheel' || Platform.OS === 'web');
  const borderColor = active ? FIELD_COLORS.focused : FIELD_COLORS.idleBorder;
  const choose = (chosen: string) => {
    onValueChange(chosen);
    if (form === 'dropdown') setOpen(false);
  };
  const picker = (
    <Picker
      selectedValue={value}
      onValueChange={(chosen) => choose(String(chosen))}
      onFocus={() => setOpen(true)}
      onBlur={() => setOpen(false)}
      mode="dropdown"
      testID={testID ? `${testID}-picker` : undefined}
      accessibilityLabel={label}
      style={form === 'dropdown' ? styles.hiddenPicker : undefined}
      itemStyle={styles.wheelItem}
    >
      {entries.map((entry) => (
        <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );

  return (
    <View style={[styles.container, style]} testID={testID}>
      <Pressable
        // as a drop-down the select inside is the control, with the label as its name
        accessibilityRole={form === 'wheel' ? 'button' : undefined}
        accessibilityLabel={form === 'wheel' ? label : undefined}
        focusable={form === 'wheel'}
        onPress={form === 'wheel' ? () => setOpen(true) : undefined}
        style={[styles.box, { borderColor }]}
        testID={testID ? `${testID}-box` : undefined}
      >
        <RegularText style={styles.value} numberOfLines={1}>
          {shown}
        </RegularText>
        <View pointerEvents="none" style={styles.chevron}>
          <ChevronIcon size={20} color={Palette.BLACK_100} />
        </View>
        {form === 'dropdown' ? picker : null}
      </Pressable>
      {label && value !== '' ? (
        <RegularText
          style={[styles.label, { color: open ? FIELD_COLORS.focused : FIELD_COLORS.idleLabel }]}
          pointerEvents="none"
          numberOfLines={1}
        >
          {label}
        </RegularText>
      ) : null}
      {form === 'wheel' ? (
        <AppModal
          transparent
          animationType="slide"
          visible={open}
          onRequestClose={() => setOpen(false)}
          onDismiss={giveFocusBack}
        >
          <View style={styles.sheetFrame}>
            <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
            <View style={styles.sheet}>
              <View style={styles.bar}>
                <Pressable
                  onPress={() => setOpen(false)}
                  hitSlop={8}
                  testID={testID ? `${testID}-done` : undefined}
                >
                  <SemiBoldText style={styles.done}>{Strings.done}</SemiBoldText>
                </Pressable>
              </View>
              {picker}
            </View>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 16, marginBottom: 8 },
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 44,
  },
  value: { fontSize: 18, color: Palette.BLACK_120, fontFamily: Fonts.regular },
  chevron: { position: 'absolute', right: 14, top: 14 },
  // the system list opens from the whole box; the box draws the chosen value itself
  hiddenPicker: { ...StyleSheet.absoluteFill, opacity: 0, width: '100%', height: '100%' },
  wheelItem: { fontSize: 18 },
  label: {
    position: 'absolute',
    top: 8,
    left: 16,
    paddingHorizontal: 4,
    fontSize: 14,
    backgroundColor: Palette.WHITE,
  },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.TRANSPARENT_BLACK },
  sheet: { backgroundColor: Palette.WHITE },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.BLACK_20,
  },
  done: { fontSize: 16, color: Palette.BLUE_100 },
});
