/*
 * Provides the common frame for the login screens: a close or back control, the word mark, an
 * optional heading and then the screen's own content. Everything sits in a scroll view inside a
 * keyboard-avoiding view, so fields stay reachable while the keyboard is open. The window width
 * decides between a full-width and a centred column, and the safe area sets the distance from the
 * top.
 */
import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBack } from '../../components/HeaderBack';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { CloseIcon } from '../sdui/icons';

/** From this window width the content is a centred column. */
export const WIDE_WIDTH = 768;
/**
 * At a window width of 768 this leaves 110 on each side, which already includes the content's
 * horizontal padding of 24.
 */
export const COLUMN_WIDTH = 548;

/** The marketplace's word mark, which heads every screen of the login. */
export function AuthLogo() {
  // The name is set in lower case beside a drawn dot, so the label supplies the proper spelling
  // for screen readers.
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Karvolta">
      <SemiBoldText style={styles.logoText}>karvolta</SemiBoldText>
      <View style={styles.logoDot} />
    </View>
  );
}

/**
 * The frame only draws the control; what closing or going back means is up to the screen's
 * onPress.
 */
export interface AuthLayoutProps {
  /** a cross that closes the whole modal, or a back control */
  control: { kind: 'close' | 'back'; onPress: () => void };
  /**
   * If missing or empty, no heading is rendered and the children follow the logo directly.
   */
  title?: string;
  children: ReactNode;
  testID?: string;
}

/** The frame of the login screens: control, logo, heading and a column that stays readable. */
export function AuthLayout({ control, title, children, testID }: AuthLayoutProps) {
  // The hook renders again when the window changes, so rotating a tablet can switch the column
  // layout.
  const { width } = useWindowDimensions();
  // The top inset is added to a fixed 8, so an inset of 47 gives a padding of 55 and the control
  // stays clear of the status bar.
  const insets = useSafeAreaInsets();
  // The limit itself counts as wide: 768 gives the fixed column, 767 the full width.
  const wide = width >= WIDE_WIDTH;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
      >
        <View style={[styles.column, wide ? styles.wide : null]}>
          <View style={styles.controlRow}>
            {control.kind === 'close' ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={Strings.close}
                onPress={control.onPress}
                hitSlop={12}
                testID="auth-close"
              >
                <CloseIcon />
              </TouchableOpacity>
            ) : (
              <HeaderBack onPress={control.onPress} testID="auth-back" style={styles.back} />
            )}
          </View>
          <AuthLogo />
          {title ? (
            <SemiBoldText style={styles.title} accessibilityRole="header">
              {title}
            </SemiBoldText>
          ) : null}
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The logo row aligns its parts at the bottom, and the dot's bottom margin of 9 lifts it towards
 * the baseline of the text. That value depends on the font size of 34, so the two should be
 * changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 40 },
  column: { width: '100%' },
  wide: { width: COLUMN_WIDTH, alignSelf: 'center' },
  controlRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 0 },
  logo: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'center', marginVertical: 16 },
  logoText: { fontSize: 34, color: Palette.BLUE_100, letterSpacing: -0.5 },
  logoDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 2,
    marginBottom: 9,
    backgroundColor: Palette.GREEN_100,
  },
  title: { fontSize: 24, color: Palette.BLUE_100, textAlign: 'center', marginBottom: 24 },
});
