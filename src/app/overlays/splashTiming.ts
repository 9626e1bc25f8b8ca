import { useEffect, useRef } from 'react';

/** On Android the animation is driven from start to end over this time. */
export const SPLASH_DRIVEN_MS = 3000;

/**
 * The browser's start animation is drawn by the page itself and lasts this long: short enough
 * that it has played by the time the start page is there on a slow phone.
 */
export const SPLASH_WEB_MS = 1200;

/** Past the animation's length, so a slow first frame does not cut it short. */
export const SPLASH_SAFETY_MARGIN_MS = 1500;

/**
 * Reports the end after `boundMs` if the player never does, so start-up never waits behind the
 * splash. The bound is counted again whenever `restart` changes.
 */
export function useSplashSafetyTimer(finish: () => void, boundMs: number, restart?: unknown) {
  useEffect(() => {
    const timer = setTimeout(finish, boundMs);
    return () => clearTimeout(timer);
  }, [finish, boundMs, restart]);
}

export interface SplashAnimationProps {
  /** Called once, when the animation has played (or could not be played). */
  onFinish: () => void;
}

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
