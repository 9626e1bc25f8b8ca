import React, { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Strings } from '../../resources/strings';
import { Palette, Theme, selectFont } from '../../resources/theme';
import type { LoadingComponent } from './types';

export interface LoadingOverlayProps {
  ref?: Ref<LoadingComponent>;
}

/**
 * The waiting overlay: it covers the window, so nothing can be tapped while a request the user
 * waits for runs. `OverlayService` closes it after 10 s at the latest.
 */
export function LoadingOverlay({ ref }: LoadingOverlayProps) {
  const [text, setText] = useState<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      open: (message: string = Strings.loading) => setText(message),
      close: () => setText(null),
    }),
    [],
  );

  if (text === null) return null;
  return (
    <View style={styles.layer} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="large"
          color={Palette.WHITE}
        />
        <Text allowFontScaling={false} style={styles.text} testID="loading-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: 1100,
    elevation: 1100,
  },
  box: {
    width: 200,
    paddingVertical: 24,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    // near-black at 70 %: the spinner colour of the theme, see through
    backgroundColor: 'rgba(26, 25, 27, 0.7)',
  },
  text: {
    marginTop: 14,
    fontSize: Theme.fontSizeBase,
    textAlign: 'center',
    color: Palette.WHITE,
    ...selectFont('500'),
  },
});
