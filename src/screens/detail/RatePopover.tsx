/*
 * Draws an absolutely positioned bubble above a cell, with a close button and a link that call
 * back to the parent. The bubble's height depends on its wrapped text, so it renders once
 * invisibly, measures itself and then moves into place. Visibility belongs to the parent: the two
 * callbacks only report presses, and the sole state held here is the measured height.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { CloseIcon } from './detailIcons';
import { TRIANGLE_WIDTH, triangleLeft } from './rateMatrixRules';

/**
 * Used both as the left offset and, twice, in the width, so the bubble keeps equal margins on both
 * sides.
 */
const SIDE = 16;
/**
 * Equals TRIANGLE_HEIGHT, so the tip of the triangle ends exactly on the cell's top edge; change
 * the two together.
 */
const GAP = 15;
const TRIANGLE_HEIGHT = 15;

export interface RatePopoverProps {
  /** the cell's left and top edge on the page */
  position: { x: number; y: number };
  onDismiss: () => void;
  onInquiry: () => void;
}

/** The bubble over an unpriced cell that invites the user to ask the dealer for it. */
export function RatePopover({ position, onDismiss, onInquiry }: RatePopoverProps) {
  const { width } = useWindowDimensions();
  // Stays 0 until the first layout, which keeps the bubble transparent. With y = 400 and a
  // measured height of 120, top becomes 400 - 120 - 15 = 265 and the bubble ends at 385.
  const [height, setHeight] = useState(0);
  const bubbleWidth = width - 2 * SIDE;
  return (
    <View
      testID="rate-popover"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.bubble,
        Platform.OS === 'ios' ? styles.shadow : null,
        { width: bubbleWidth, top: position.y - height - GAP, opacity: height > 0 ? 1 : 0 },
      ]}
    >
      <View style={styles.heading}>
        <SemiBoldText style={styles.title}>{Strings.tooltipTitle}</SemiBoldText>
        <Pressable
          onPress={onDismiss}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={Strings.close}
          testID="rate-popover-close"
        >
          <CloseIcon size={18} />
        </Pressable>
      </View>
      <RegularText style={styles.text}>
        {`${Strings.tooltipDescription} `}
        <RegularText
          style={styles.link}
          onPress={onInquiry}
          accessibilityRole="link"
          testID="rate-popover-link"
        >
          {Strings.tooltipLink}
        </RegularText>
      </RegularText>
      <View
        testID="rate-popover-triangle"
        style={[styles.triangle, { left: triangleLeft(position.x, bubbleWidth) }]}
      />
    </View>
  );
}

/**
 * The triangle is a box without size: its coloured top border between two transparent side borders
 * forms a downward tip.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: SIDE,
    padding: 14,
    borderRadius: 6,
    backgroundColor: Palette.TURQUOISE_20,
    elevation: 6,
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 17, color: Palette.BLACK_120 },
  text: { fontSize: 14, color: Palette.BLACK_100, marginTop: 6, lineHeight: 20 },
  link: { color: Palette.TURQUOISE_120, textDecorationLine: 'underline' },
  triangle: {
    position: 'absolute',
    bottom: -TRIANGLE_HEIGHT,
    width: 0,
    height: 0,
    borderLeftWidth: TRIANGLE_WIDTH / 2,
    borderRightWidth: TRIANGLE_WIDTH / 2,
    borderTopWidth: TRIANGLE_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Palette.TURQUOISE_20,
  },
});
