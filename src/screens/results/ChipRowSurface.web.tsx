import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '../../resources/theme';
import type { ChipRowSurfaceProps } from './ChipRowSurface';
import { CHIP_ROW_RAISE_MS } from './resultsLayout';

export type { ChipRowSurfaceProps } from './ChipRowSurface';

/**
 * The ground of the chip row in the browser: the same two looks as on devices, eased between by
 * the browser's own transition instead of a script animation that draws every frame.
 */
export function ChipRowSurface({ raised, testID, children }: ChipRowSurfaceProps) {
  return (
    <View testID={testID} style={[styles.surface, raised ? styles.raised : styles.lowered]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    shadowColor: Palette.BLACK_120,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    transitionProperty: 'background-color, box-shadow',
    transitionDuration: `${CHIP_ROW_RAISE_MS}ms`,
  } as ViewStyle,
  lowered: { backgroundColor: 'rgba(255, 255, 255, 0)', shadowOpacity: 0 },
  raised: { backgroundColor: Palette.WHITE, shadowOpacity: 0.2 },
});
