import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { DetailParams } from '../../app/navigation/routes';
import { HeaderBack } from '../../components/HeaderBack';
import { Palette } from '../../resources/theme';

export function ShareIcon({
  size = 24,
  color = Palette.BLACK_120,
}: {
  size?: number;
  color?: string;
}) {
  const stroke = { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3v12M7.5 7.5L12 3l4.5 4.5" {...stroke} />
      <Path d="M5 11v9h14v-9" {...stroke} />
    </Svg>
  );
}

const useDetailParams = () => (useRoute().params ?? {}) as DetailParams;

/** Back to the opener; the opener may then ask for a rating. */
export function DetailHeaderBack() {
  const navigation = useNavigation();
  const { showRatingDialog } = useDetailParams();
  return (
    <HeaderBack
      testID="detail-back"
      onPress={() => {
        navigation.goBack();
        showRatingDialog?.();
      }}
    />
  );
}

/** Shares the offer once the screen has put its share operation into the route. */
export function DetailHeaderShare() {
  const { shareView } = useDetailParams();
  return (
    <Pressable
      onPress={() => shareView?.()}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Teilen"
      style={styles.shareButton}
      testID="detail-share"
    >
      <ShareIcon />
    </Pressable>
  );
}

/**
 * The detail screen's header controls, declared with the route: the header is drawn once, in the
 * same render that opens the screen, with no second pass for options the screen would set.
 */
export const DETAIL_HEADER: NativeStackNavigationOptions = {
  headerLeft: () => <DetailHeaderBack />,
  headerRight: () => <DetailHeaderShare />,
};

const styles = StyleSheet.create({
  shareButton: { paddingHorizontal: 12 },
});
