/*
 * Renders a consent sentence with two inline links and leaves the navigation to its caller, which
 * receives a page key on each press.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';

/**
 * QueryScreen forwards this key as the web view's view parameter and picks the title by comparing
 * it with 'AGB'.
 */
export type LegalPage = 'AGB' | 'dataprivacy';

/** The consent paragraph under the send button, with its links to the terms and the privacy page. */
export function LegalNotice({ openWebView }: { openWebView: (page: LegalPage) => void }) {
  // Texts nested in a Text flow and wrap as one sentence, while in a View each would be its own
  // block. The explicit spaces are needed because JSX drops whitespace around line breaks.
  return (
    <RegularText style={styles.text} testID="legal-notice">
      {Strings.disclaimerTextPart1}
      <RegularText
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openWebView('AGB')}
        testID="legal-notice-agb"
      >
        {Strings.generalTermsAndConditions}
      </RegularText>
      {` ${Strings.and} `}
      <RegularText
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openWebView('dataprivacy')}
        testID="legal-notice-dataprivacy"
      >
        {Strings.dataprivacy}
      </RegularText>
      {` ${Strings.disclaimerTextPart2}`}
    </RegularText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 10, lineHeight: 14, color: Palette.BLACK_100, marginTop: 12 },
  link: { color: Palette.BLUE_80, textDecorationLine: 'underline' },
});
