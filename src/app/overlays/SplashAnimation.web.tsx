import type { DotLottie, DotLottieReact } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  splashAnimation,
  useFinishOnce,
  useSplashSafetyTimer,
  type SplashAnimationProps,
} from './splashTiming';

export type PlayerComponent = typeof DotLottieReact;

let playerLoad: Promise<PlayerComponent> | undefined;

/**
 * The player and its engine glue are the largest code of the web app and the start page does not
 * need them, so they load in a bundle of their own once the splash is on screen. The engine itself
 * ships with the web build (scripts/build-web.mjs) instead of coming from a CDN.
 */
export function loadSplashPlayer(): Promise<PlayerComponent> {
  playerLoad ??= import('@lottiefiles/dotlottie-react').then(
    ({ DotLottieReact, setWasmUrl }) => {
      setWasmUrl('/dotlottie-player.wasm');
      return DotLottieReact;
    },
    (error: unknown) => {
      // a later splash may try again
      playerLoad = undefined;
      throw error;
    },
  );
  return playerLoad;
}

/**
 * Plays the start animation once in the browser. Until the player has loaded, the splash shows its
 * background. If the player cannot load or never reports its end, completion is reported anyway,
 * so start-up never waits behind the splash.
 */
export function SplashAnimation({
  onFinish,
  loadPlayer = loadSplashPlayer,
}: SplashAnimationProps & {
  /** Loads the player; tests pass their own. */
  loadPlayer?: () => Promise<PlayerComponent>;
}) {
  const finish = useFinishOnce(onFinish);
  const [Player, setPlayerComponent] = useState<PlayerComponent | null>(null);
  const [player, setPlayer] = useState<DotLottie | null>(null);

  // Counted again from the moment the player has loaded, so a slow load does not cut the
  // animation short either.
  useSplashSafetyTimer(finish, 'web', Player);

  useEffect(() => {
    let active = true;
    loadPlayer().then(
      (component) => {
        if (active) setPlayerComponent(() => component);
      },
      // Without a player the fallback above still reports the end.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [loadPlayer]);

  useEffect(() => {
    if (!player) return undefined;
    player.addEventListener('complete', finish);
    return () => player.removeEventListener('complete', finish);
  }, [finish, player]);

  return (
    // The player ignores its own size on the web, so the view around it sets it.
    <View style={styles.frame} testID="splash-animation">
      {Player ? (
        <Player
          data={splashAnimation}
          autoplay
          loop={false}
          dotLottieRefCallback={setPlayer}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 320, height: 240 },
});
