import { useRef } from 'react';

import splash from '../../resources/animations/splash.json';

/** On Android the animation is driven from start to end over this time. */
export const SPLASH_DRIVEN_MS = 3000;

/** The animation's own length: its frame range at its frame rate. */
export const SPLASH_ANIMATION_MS = Math.round(((splash.op - splash.ip) / splash.fr) * 1000);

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
