import React, { useCallback, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { Palette } from '../../resources/theme';
import { hideLaunchScreen } from '../../services/platform/launchScreen';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setSplashAnimationComplete } from '../../store/session/actions';
import { selectSplashDone } from '../../store/session/selectors';
import { SplashAnimation } from './SplashAnimation';
import type { SplashAnimationProps } from './splashTiming';

export interface SplashOverlayProps {
  /** The player; tests pass one they drive themselves. */
  Animation?: ComponentType<SplashAnimationProps>;
}

function ignoreBack(): void {
  // The splash cannot be closed by the user; it goes when start-up is done.
}

/**
 * The full-screen start view. It stays until the start page has loaded, its animation has played
 * and the launch URL is handled; the three flags never turn false again, so it shows once a run.
 */
export function SplashOverlay({ Animation = SplashAnimation }: SplashOverlayProps) {
  const done = useAppSelector(selectSplashDone);
  const dispatch = useAppDispatch();
  const onFinish = useCallback(() => {
    dispatch(setSplashAnimationComplete(true));
  }, [dispatch]);
  // The system's launch screen goes once this splash has faded in and covers the window (so no
  // other colour shows between the two), or at once when there is no splash to show.
  useEffect(() => {
    if (done) hideLaunchScreen();
  }, [done]);

  return (
    <AppModal
      visible={!done}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      onShow={hideLaunchScreen}
    >
      <View style={styles.screen} testID="splash">
        <Animation onFinish={onFinish} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.BLUE_100,
  },
});
