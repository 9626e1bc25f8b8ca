/*
 * Stacks an optional icon, a title, a description and a button in a white, shadowed card. It holds
 * no state: texts and styles come in as props, and a press on the button goes straight to the
 * caller's handler.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '../resources/theme';
import { PrimaryButton } from './PrimaryButton';
import { RegularText } from './RegularText';
import { SemiBoldText } from './SemiBoldText';

export interface InfoCardProps {
  /** a 24-unit icon above the title */
  icon?: ReactNode;
  /**
   * Has an effect only together with `icon`: without one the holder is not drawn, so its bottom
   * margin of 8 goes too.
   */
  iconStyle?: StyleProp<ViewStyle>;
  title: string;
  description: string;
  descriptionStyle?: StyleProp<TextStyle>;
  buttonText: string;
  buttonNavigate: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A call to action: title, description and a button across the card. */
export function InfoCard({
  icon,
  iconStyle,
  title,
  description,
  descriptionStyle,
  buttonText,
  buttonNavigate,
  style,
  testID,
}: InfoCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {icon ? <View style={[styles.icon, iconStyle]}>{icon}</View> : null}
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
      <RegularText style={[styles.description, descriptionStyle]}>{description}</RegularText>
      <PrimaryButton label={buttonText} onPress={buttonNavigate} style={styles.button} />
    </View>
  );
}

/**
 * Children are centred, so the button needs `alignSelf: 'stretch'` to fill the width inside the
 * padding. `elevation` gives the shadow on Android, the `shadow*` values give it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 4,
    backgroundColor: Palette.WHITE,
    shadowColor: Palette.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  icon: { width: 24, height: 24, marginBottom: 8 },
  title: { fontSize: 20, color: Palette.BLUE_100, textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 16, color: Palette.BLACK_70, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
