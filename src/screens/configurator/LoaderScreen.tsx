/*
 * Shows the logo, two texts and a progress bar while the search runs, then leaves in one of two
 * ways. The route's query string goes into the loader flow, which returns the animated progress
 * and calls back with results or on failure. The callbacks hand over to the exit functions, so
 * this component itself holds neither timing nor request logic.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/navigation/routes';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { openConfiguratorResults, returnToStartPage } from './configuratorExits';
import { KarvoltaLogo } from './ConfiguratorImages';
import { useLoaderFlow } from './useLoaderFlow';

/**
 * Just the two props in use, which keeps the component easy to mount in a test.
 */
type Props = Pick<ScreenProps<'Configurator', 'Loader'>, 'navigation' | 'route'>;

/** The waiting screen while the answers' search runs; it shows for at least three seconds. */
export function LoaderScreen({ navigation, route }: Props) {
  // A route without parameters yields an empty query instead of an error.
  const queryParams = route.params?.queryParams ?? '';
  // An animated value from 0 to 1, not a plain number: the bar interpolates it to a width, 0.25
  // becoming 25%. React Native's native driver cannot animate a width, so the flow has to drive it
  // from JavaScript.
  const progress = useLoaderFlow(queryParams, {
    onResults: (params) => openConfiguratorResults(navigation, params),
    onFailed: () => returnToStartPage(navigation),
  });
  return (
    <SafeAreaView style={styles.page} testID="loader-screen">
      <View style={styles.column}>
        <KarvoltaLogo size={36} />
        <SemiBoldText style={styles.promo}>{Strings.configuratorPromo}</SemiBoldText>
        <View style={styles.track}>
          <Animated.View
            testID="loader-progress"
            style={[
              styles.fill,
              { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
        <RegularText style={styles.searching}>{Strings.configuratorSearching}</RegularText>
      </View>
    </SafeAreaView>
  );
}

/**
 * The column stops growing at 440 on wide screens. The track stretches over the column despite its
 * centred items, which gives the bar's percentage a width to refer to.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE, justifyContent: 'center' },
  column: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    gap: 28,
  },
  promo: {
    fontSize: 22,
    lineHeight: 29,
    color: Palette.BLACK_120,
    textAlign: 'center',
  },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.BLACK_40,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: Palette.TURQUOISE_120 },
  searching: { fontSize: 16, lineHeight: 22, color: Palette.BLACK_100, textAlign: 'center' },
});
