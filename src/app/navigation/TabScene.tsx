import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The content of one tab. On the web the tabs not shown stay in the page beneath the shown one:
 * they are made inert there, so that the keyboard's Tab and a screen reader never land on an
 * invisible screen's controls.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scene.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={scene} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
