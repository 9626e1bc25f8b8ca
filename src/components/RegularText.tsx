import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { Fonts } from '../resources/theme';

/** Text in the app's regular UI face; it never scales with the system font size. */
export function RegularText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.regular },
});
