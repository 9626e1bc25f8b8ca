import { useEffect, useRef } from 'react';

import splash from '../../resources/animations/splash.json';

/** On Android the animation is driven from start to end over this time. */
export const SPLASH_DRIVEN_MS = 3000;

/** The animation's own length: its frame range at its frame rate. */
export const SPLASH_ANIMATION_MS = Math.round(((splash.op - splash.ip) / splash.fr) * 1000);

/** Past the animation's length, so a slow first frame does not cut it short. */
export const SPLASH_SAFETY_MARGIN_MS = 1500;

/**
 * How long a platform's player may take before the splash reports its end anyway: the length
 * the animation plays there (driven on Android, its own elsewhere) plus one margin.
 */
export function splashSafetyBound(platform: string): number {
  return (
    (platform === 'android' ? SPLASH_DRIVEN_MS : SPLASH_ANIMATION_MS) + SPLASH_SAFETY_MARGIN_MS
  );
}

/**
 * Reports the end after `splashSafetyBound` if the player never does, so start-up never waits
 * behind the splash. The bound is counted again whenever `restart` changes.
 */
export function useSplashSafetyTimer(finish: () => void, platform: string, restart?: unknown) {
  useEffect(() => {
    const timer = setTimeout(finish, splashSafetyBound(platform));
    return () => clearTimeout(timer);
  }, [finish, platform, restart]);
}

export interface SplashAnimationProps {
  /** Called once, when the animation has played (or could not be played). */
  onFinish: () => void;
}

export { splash as splashAnimation };

/** A stable function that calls the latest `onFinish`, once for the life of the component. */
export function useFinishOnce(onFinish: () => void): () => void {
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const reported = useRef(false);
  return useRef(() => {
    if (reported.current) return;
    reported.current = true;
    onFinishRef.current();
  }).current;
}
