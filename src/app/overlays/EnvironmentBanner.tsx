import React, { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../resources/theme';
import type { BannerComponent } from './types';

export interface EnvironmentBannerProps {
  ref?: Ref<BannerComponent>;
}

/**
 * A red strip across the top that tells testers the app does not talk to production as usual
 * (another key or endpoint, or an added request delay).
 */
export function EnvironmentBanner({ ref }: EnvironmentBannerProps) {
  const [open, setOpen] = useState(false);

  useImperativeHandle(
    ref,
    () => ({ openBanner: () => setOpen(true), closeBanner: () => setOpen(false) }),
    [],
  );

  if (!open) return null;
  return <View style={styles.strip} pointerEvents="none" testID="environment-banner" />;
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    backgroundColor: Theme.cActionRed,
    zIndex: 2000,
    elevation: 2000,
  },
});
