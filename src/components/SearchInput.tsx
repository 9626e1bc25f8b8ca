/*
 * Renders a controlled text field beside a search icon. The text belongs to the caller: an edit
 * goes out through onChangeText and stays only if it comes back as `value`. The window width alone
 * decides between the two layouts.
 */
import React from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { Fonts, Palette } from '../resources/theme';
import { SearchIcon } from './FormIcons';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

/**
 * Window width from which the field stops filling the strip: at 767 it stretches, at 768 it is 548
 * wide and centred.
 */
const WIDE = 768;

/** The filter field above an option list: a rounded grey field in a strip with a bottom line. */
export function SearchInput({ value, onChangeText, placeholder, testID }: SearchInputProps) {
  // The hook renders again when the window changes size, so turning a tablet can switch the
  // layout.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.strip}>
      <View style={[styles.field, width >= WIDE && styles.wide]}>
        <SearchIcon />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Palette.BLACK_60}
          autoCorrect={false}
          autoCapitalize="none"
          allowFontScaling={false}
          clearButtonMode="while-editing"
          testID={testID}
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * The input's zero vertical padding removes the platform's own, which could clip the text in a
 * field only 36 high.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.BLACK_50,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.BLACK_30,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 36,
  },
  wide: { width: 548, alignSelf: 'center' },
  input: {
    flex: 1,
    marginLeft: 6,
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Palette.BLACK_120,
    paddingVertical: 0,
  },
});
