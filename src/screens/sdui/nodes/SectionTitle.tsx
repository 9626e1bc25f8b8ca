/*
 * Shows a section heading and, for one particular text, an info button with its modal beside it.
 * The button and the modal share a local flag: a tap on the icon sets it, and the modal's close
 * callback clears it. Other headings render neither of the two, although the flag exists for them
 * as well.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { InfoModal } from '../../../components/InfoModal';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { Strings } from '../../../resources/strings';
import { InfoIcon } from '../icons';
import { TOP_DEALS_TITLE } from '../layout';
import { NodeGap, SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

/** A section heading; the top-deals heading carries an icon that explains the selection. */
export function SectionTitle({ text, wide }: SduiNodeProps['SectionTitle'] & { wide: boolean }) {
  // each heading has its own flag, closed whenever the node is shown anew
  const [infoOpen, setInfoOpen] = useState(false);
  // The heading is recognised by its exact text, as the node carries no marker for it. A different
  // spelling or case in the sent text therefore shows a plain heading without the icon.
  const withInfo = text === TOP_DEALS_TITLE;
  return (
    <View style={styles.row}>
      <SemiBoldText accessibilityRole="header" style={[styles.title, wide && styles.wide]}>
        {text}
      </SemiBoldText>
      {withInfo ? (
        <>
          <Pressable
            testID="sdui-top-deals-info"
            accessibilityRole="button"
            accessibilityLabel={Strings.infoModalTopDealsTitle}
            hitSlop={10}
            onPress={() => setInfoOpen(true)}
            style={styles.icon}
          >
            <InfoIcon size={wide ? 22 : 18} />
          </Pressable>
          <InfoModal
            title={Strings.infoModalTopDealsTitle}
            text={Strings.infoModalTopDealsDescription}
            visible={infoOpen}
            onClose={() => setInfoOpen(false)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps within the row and leaves room for the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: NodeGap.heading },
  title: { flexShrink: 1, fontSize: 20, lineHeight: 26, color: SduiColors.text },
  wide: { fontSize: 26, lineHeight: 32 },
  icon: { marginLeft: 8 },
});
