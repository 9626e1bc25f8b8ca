/*
 * Draws the back control of a header and picks its parts from the window width and hideIcon. A
 * compact window drops the label and forces the arrow; a wider one keeps the label and lets
 * hideIcon remove the arrow, so the two are never left out together.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type TouchableOpacityProps,
} from 'react-native';

import { Images } from '../resources/images';
import { Strings } from '../resources/strings';
import { Palette } from '../resources/theme';
import { RegularText } from './RegularText';

/** Below this window width the back control shows only its arrow. */
export const HEADER_BACK_COMPACT_WIDTH = 350;

export type HeaderBackProps = TouchableOpacityProps & {
  title?: string;
  hideIcon?: boolean;
};

/** The back control of a header: the arrow followed by a label, "Zurück" unless given. */
export function HeaderBack({
  title = Strings.back,
  hideIcon = false,
  style,
  ...touchProps
}: HeaderBackProps) {
  // The hook renders again when the window changes size, so turning the device can switch the
  // layout.
  const { width } = useWindowDimensions();
  const compact = width < HEADER_BACK_COMPACT_WIDTH;
  const showIcon = compact || !hideIcon;

  // Role and label stand before the spread so a caller can override them; style comes after it,
  // with the caller's entries winning over the container's.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...touchProps}
      style={[styles.container, style]}
    >
      {showIcon ? (
        <Image
          source={Images.backArrow}
          style={styles.arrow}
          testID={touchProps.testID ? `${touchProps.testID}-arrow` : undefined}
        />
      ) : null}
      {compact ? null : <RegularText style={styles.label}>{title}</RegularText>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  arrow: { width: 24, height: 24, tintColor: Palette.BLACK_100 },
  label: { fontSize: 16, color: Palette.BLACK_100 },
});
