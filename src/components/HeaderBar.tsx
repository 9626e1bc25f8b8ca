import React, { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SharedStyles } from '../resources/theme';
import { testProps } from './testIds';

export type HeaderBarProps = {
  left?: ReactNode;
  /** Draws the middle area; when absent the view name is shown as title. */
  renderTitle?: () => ReactNode;
  viewName?: string;
  right?: ReactNode;
  testID?: string;
};

/** A screen header in three areas of equal width: left, title and right. */
export function HeaderBar({ left, renderTitle, viewName, right, testID }: HeaderBarProps) {
  // Read the context directly so a header outside an insets provider (a test, a preview) draws
  // without a top inset instead of failing.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[SharedStyles.headerWrapper, { paddingTop: insets?.top ?? 0 }]}
      {...testProps(testID)}
    >
      <View style={styles.row}>
        <View style={[styles.area, styles.left]}>{left}</View>
        <View style={[styles.area, styles.middle]}>
          {renderTitle ? (
            renderTitle()
          ) : viewName ? (
            <Text allowFontScaling={false} numberOfLines={1} style={SharedStyles.headerTitle}>
              {viewName}
            </Text>
          ) : null}
        </View>
        <View style={[styles.area, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: Platform.OS === 'ios' ? 10 : 6,
  },
  // Equal weights keep the title centred whatever the side areas hold, even when one is empty.
  area: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
});
