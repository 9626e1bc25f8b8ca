import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPLASH_ANIMATION_MS, splashAnimation, type SplashAnimationProps } from './splashTiming';

// The player's engine ships with the web build (scripts/build-web.mjs) instead of a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** Longer than the animation, so a slow first frame does not cut it short. */
const FALLBACK_MARGIN_MS = 1500;

/**
 * Plays the start animation once in the browser. If the player cannot load or never reports
 * its end, completion is reported anyway, so start-up never waits behind the splash.
 */
export function SplashAnimation({ onFinish }: SplashAnimationProps) {
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const reported = useRef(false);
  const finish = useRef(() => {
    if (reported.current) return;
    reported.current = true;
    onFinishRef.current();
  }).current;
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    const timer = setTimeout(finish, SPLASH_ANIMATION_MS + FALLBACK_MARGIN_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  useEffect(() => {
    if (!player) return undefined;
    player.addEventListener('complete', finish);
    return () => player.removeEventListener('complete', finish);
  }, [finish, player]);

  return (
    // The player ignores its own size on the web, so the view around it sets it.
    <View style={styles.frame} testID="splash-animation">
      <DotLottieReact
        data={splashAnimation}
        autoplay
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 320, height: 240 },
});
