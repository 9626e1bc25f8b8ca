/*
 * Clamps a string to a number of lines and offers a control to expand or collapse it when the
 * clamp hides something. Layout events drive it: the first gives the full height, the next the
 * clamped height, and comparing the two decides on the control and the fade before the body turns
 * opaque. One state object holds the result, and after that the control just switches the line
 * limit.
 */
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Palette } from '../resources/theme';
import { RegularText } from './RegularText';

export interface ExpandableTextProps {
  children: string;
  numberOfLines: number;
  renderViewMore?: (onPress: () => void) => ReactNode;
  renderViewLess?: (onPress: () => void) => ReactNode;
  afterExpand?: () => void;
  afterCollapse?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const FADE_HEIGHT = 30;
const FADE_OFFSET = 28;

interface Measure {
  /**
   * Undefined lays the text out in full, both during the first measurement and when expanded.
   */
  limit: number | undefined;
  visible: boolean;
  fullHeight: number | undefined;
  needsControl: boolean;
  fadeTop: number | undefined;
}

const START: Measure = {
  limit: undefined,
  visible: false,
  fullHeight: undefined,
  needsControl: false,
  fadeTop: undefined,
};

/**
 * A long text clamped to a number of lines, with a control to expand and collapse it. The text
 * is first laid out in full, invisibly, to learn whether the clamp cuts it at all.
 */
export function ExpandableText({
  children,
  numberOfLines,
  renderViewMore,
  renderViewLess,
  afterExpand,
  afterCollapse,
  style,
  testID,
}: ExpandableTextProps) {
  const [measure, setMeasure] = useState<Measure>(START);

  // new content is measured from the start
  useEffect(() => setMeasure(START), [children, numberOfLines]);

  useEffect(() => {
    // Nothing is reported while the body is hidden. The first reveal is clamped, so it runs
    // `afterCollapse` without any press.
    if (!measure.visible) return;
    if (measure.limit === undefined) afterExpand?.();
    else afterCollapse?.();
  }, [measure.visible, measure.limit, afterExpand, afterCollapse]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setMeasure((current) => {
        // Layouts after the reveal are ignored, so expanding cannot overwrite the clamped
        // measurements.
        if (current.visible || height <= 0) return current;
        const next = { ...current };
        if (next.fullHeight === undefined) {
          next.fullHeight = height;
          next.limit = numberOfLines;
        }
        // With ten lines of 20 the full height is 200; clamped to three lines plus the spacer it
        // is 61, so the fade starts at 33. An uncut text grows from 200 to 201 through the spacer,
        // and that change of height brings the second layout event the reveal waits for.
        if (height < next.fullHeight) {
          next.needsControl = true;
          next.fadeTop = height - FADE_OFFSET;
        } else {
          next.fadeTop = undefined;
        }
        // This tests the old limit, not the one set above: the first pass only applies the clamp,
        // and the body is revealed once a layout with the clamp has arrived.
        if (current.limit === numberOfLines) next.visible = true;
        return next;
      });
    },
    [numberOfLines],
  );

  // The other measurements stay, so collapsing again shows the fade at its old place without
  // measuring anew.
  const expand = useCallback(() => setMeasure((current) => ({ ...current, limit: undefined })), []);
  const collapse = useCallback(
    () => setMeasure((current) => ({ ...current, limit: numberOfLines })),
    [numberOfLines],
  );

  const clamped = measure.limit !== undefined;
  const showFade =
    measure.visible && clamped && measure.needsControl && measure.fadeTop !== undefined;
  let control: ReactNode = null;
  if (measure.visible && measure.needsControl) {
    if (clamped) {
      control = renderViewMore ? (
        renderViewMore(expand)
      ) : (
        <Pressable onPress={expand} accessibilityRole="button">
          <RegularText style={styles.defaultControl}>View More</RegularText>
        </Pressable>
      );
    } else {
      control = renderViewLess ? (
        renderViewLess(collapse)
      ) : (
        <Pressable onPress={collapse} accessibilityRole="button">
          <RegularText style={styles.defaultControl}>View Less</RegularText>
        </Pressable>
      );
    }
  }

  return (
    <View testID={testID}>
      <View
        onLayout={onLayout}
        style={measure.visible ? null : styles.invisible}
        testID={testID ? `${testID}-body` : undefined}
      >
        <RegularText
          style={style}
          numberOfLines={measure.limit}
          testID={testID ? `${testID}-text` : undefined}
        >
          {children}
        </RegularText>
        {clamped ? <View style={styles.spacer} /> : null}
      </View>
      {showFade ? (
        <View
          pointerEvents="none"
          testID={testID ? `${testID}-fade` : undefined}
          style={[styles.fade, { top: measure.fadeTop }]}
        />
      ) : null}
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  invisible: { opacity: 0 },
  spacer: { width: 1, height: 1 },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: FADE_HEIGHT,
    backgroundColor: Palette.WHITE,
    opacity: 0.6,
  },
  defaultControl: { color: Palette.TURQUOISE_120, marginTop: 4 },
});
