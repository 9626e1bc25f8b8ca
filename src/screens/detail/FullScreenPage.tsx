/*
 * Wraps its children in a sliding modal under a header row that holds one close cross. The caller
 * owns `visible`: the cross and the modal's own close request only call onClose, so the page stays
 * up until the caller passes false.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppModal } from '../../components/AppModal';
import { useFocusReturn } from '../../components/focusReturn';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { CloseIcon } from './detailIcons';

export interface FullScreenPageProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /**
   * Goes on the page itself and, with "-close" added, on the cross: "terms" gives "terms-close".
   * Without it neither gets an id.
   */
  testID?: string;
}

/** A page that slides in over the whole screen; its cross and the system back action close it. */
export function FullScreenPage({ visible, onClose, children, testID }: FullScreenPageProps) {
  // Watches the same flag as the modal; the function it returns runs as the modal's onDismiss.
  const giveFocusBack = useFocusReturn(visible);
  return (
    <AppModal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
      transparent={false}
    >
      <SafeAreaView style={styles.page} testID={testID}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Strings.close}
            hitSlop={10}
            onPress={onClose}
            testID={testID ? `${testID}-close` : undefined}
          >
            <CloseIcon />
          </Pressable>
        </View>
        {children}
      </SafeAreaView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  header: { paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row' },
});
