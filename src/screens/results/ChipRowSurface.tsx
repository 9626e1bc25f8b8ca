import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Palette } from '../../resources/theme';
import { CHIP_ROW_RAISE_MS } from './resultsLayout';

export interface ChipRowSurfaceProps {
  /** raised (shadow, white ground) once the list has scrolled past the banner */
  raised: boolean;
  testID?: string;
  children: ReactNode;
}

/** The ground of the chip row: clear at rest, white with a shadow when raised, eased between. */
export function ChipRowSurface({ raised, testID, children }: ChipRowSurfaceProps) {
  const lift = useRef(new Animated.Value(raised ? 1 : 0)).current;
  const shown = useRef(raised);
  useEffect(() => {
    // a row drawn in its place needs no animation to get there
    if (shown.current === raised) return;
    shown.current = raised;
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: CHIP_ROW_RAISE_MS,
      useNativeDriver: false,
    }).start();
  }, [lift, raised]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.surface,
        {
          backgroundColor: lift.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0)', Palette.WHITE],
          }),
          shadowOpacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 0.2] }),
          elevation: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: {
    shadowColor: Palette.BLACK_120,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
});
