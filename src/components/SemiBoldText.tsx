import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { keepUnitsTogetherIn } from '../resources/strings/unitSpacing';
import { Fonts } from '../resources/theme';

/** Text in the app's semi-bold UI face; it never scales with the system font size, and
 * numbers stay on the line of their units. */
export function SemiBoldText({ style, children, ...props }: TextProps) {
  return (
    <Text {...props} allowFontScaling={false} style={[styles.text, style]}>
      {keepUnitsTogetherIn(children)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.semiBold },
});
