import LottieView from 'lottie-react-native';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { splashAnimation, splashSafetyBound } from './splashPlayer';
import {
  SPLASH_DRIVEN_MS,
  useFinishOnce,
  useSplashSafetyTimer,
  type SplashAnimationProps,
} from './splashTiming';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** Plays the start animation once on a device and reports its end. */
export function SplashAnimation({ onFinish }: SplashAnimationProps) {
  const finish = useFinishOnce(onFinish);
  const progress = useRef(new Animated.Value(0)).current;
  // a player that never reports its end must not keep the splash for good
  useSplashSafetyTimer(finish, splashSafetyBound(Platform.OS));

  useEffect(() => {
    // Android's player is driven from here; iOS plays the animation at its own speed.
    if (Platform.OS !== 'android') return undefined;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DRIVEN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) finish();
    });
    return () => run.stop();
  }, [finish, progress]);

  return (
    <View style={styles.frame} testID="splash-animation">
      {Platform.OS === 'android' ? (
        <AnimatedLottieView
          source={splashAnimation}
          progress={progress}
          loop={false}
          onAnimationFailure={finish}
          style={styles.player}
        />
      ) : (
        <LottieView
          source={splashAnimation}
          autoPlay
          loop={false}
          onAnimationFinish={finish}
          onAnimationFailure={finish}
          style={styles.player}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 320, height: 240 },
  player: { width: '100%', height: '100%' },
});
