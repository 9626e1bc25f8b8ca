/*
 * Lays out a range screen as scrolling content with the accept button underneath. The button is
 * outside the `ScrollView`, so it stays in place while the fields scroll.
 */
import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Palette } from '../../resources/theme';
import { AcceptButton } from './AcceptButton';

const WIDE = 768;

/** Fields at the top, "Übernehmen" at the bottom, lifted above the keyboard on iOS. */
export function RangeScreenFrame({
  children,
  onAccept,
  testID,
}: {
  children: ReactNode;
  onAccept: () => void;
  testID?: string;
}) {
  // Read through the hook, so a rotation or resize lays the content out again; from 768 upwards it
  // is a centred column of 548.
  const wide = useWindowDimensions().width >= WIDE;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={100}
      testID={testID}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, wide && styles.wide]}
      >
        {children}
      </ScrollView>
      <View>
        <AcceptButton onPress={onAccept} floating={false} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { padding: 24, gap: 32, alignItems: 'center' },
  wide: { width: 548, alignSelf: 'center' },
});
