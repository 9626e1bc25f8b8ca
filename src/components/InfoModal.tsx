/*
 * Shows a titled message over a dimmed full-screen overlay, with its open state held by the
 * caller. The `visible` prop goes to both the modal and the focus hook, whose returned callback
 * runs on dismissal. The box's measured height flows from layout into state and back into its
 * `top`, so placement settles after the first layout.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Palette } from '../resources/theme';
import { AppModal } from './AppModal';
import { useFocusReturn } from './focusReturn';
import { RegularText } from './RegularText';
import { SemiBoldText } from './SemiBoldText';

export interface InfoModalProps {
  title: string;
  text: string;
  visible: boolean;
  /**
   * Called by the cross and by the modal's own close request; nothing closes here until the caller
   * turns `visible` false.
   */
  onClose: () => void;
  /**
   * Also the stem of the cross's id, as in `info-modal-close`.
   */
  testID?: string;
}

/**
 * Both sides together: a 390-wide window gives a 330-wide box, 30 free on each side.
 */
const SIDE_SPACE = 60;
/**
 * Grows the 16 by 16 cross to a 36 by 36 press area.
 */
const CLOSE_SLOP = 10;

/** Where the box stands: a third of the height it leaves free, from the top. */
export function infoBoxTop(windowHeight: number, boxHeight: number): number {
  // Window 800 and box 200 give 200; a box taller than the window would go negative, so it starts
  // at 0.
  return Math.max(0, (windowHeight - boxHeight) / 3);
}

/** A small dialog with a title strip, a close cross and a centred text. */
export function InfoModal({
  title,
  text,
  visible,
  onClose,
  testID = 'info-modal',
}: InfoModalProps) {
  const { width, height } = useWindowDimensions();
  // Zero until the first layout reports. Moving `top` leaves the height unchanged, so measuring
  // does not loop.
  const [boxHeight, setBoxHeight] = useState(0);
  const giveFocusBack = useFocusReturn(visible);
  return (
    <AppModal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
    >
      <View style={styles.overlay} testID={testID}>
        <View
          onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
          style={[
            styles.box,
            { width: Math.max(0, width - SIDE_SPACE), top: infoBoxTop(height, boxHeight) },
          ]}
        >
          <View style={styles.strip}>
            <SemiBoldText style={styles.title}>{title}</SemiBoldText>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              hitSlop={CLOSE_SLOP}
              onPress={onClose}
            >
              <Svg width={16} height={16} viewBox="0 0 16 16">
                <Line x1={2} y1={2} x2={14} y2={14} stroke={Palette.BLACK_120} strokeWidth={2} />
                <Line x1={14} y1={2} x2={2} y2={14} stroke={Palette.BLACK_120} strokeWidth={2} />
              </Svg>
            </Pressable>
          </View>
          <RegularText style={styles.text}>{text}</RegularText>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured strip to the rounded corners, and the title's `flex: 1`
 * makes long titles wrap beside the cross.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Palette.TRANSPARENT_BLACK },
  box: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: Palette.WHITE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.TURQUOISE_20,
  },
  title: { flex: 1, fontSize: 17, color: Palette.BLACK_120, marginRight: 12 },
  text: {
    fontSize: 15,
    lineHeight: 21,
    color: Palette.BLACK_100,
    textAlign: 'center',
    padding: 20,
  },
});
