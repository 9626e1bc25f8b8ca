// The device players' animation file: only the native splash imports it, the browser draws its
// own animation and never loads it.
import splash from '../../resources/animations/splash.json';
import { SPLASH_DRIVEN_MS, SPLASH_SAFETY_MARGIN_MS } from './splashTiming';

/** The animation file's own length: its frame range at its frame rate. */
export const SPLASH_ANIMATION_MS = Math.round(((splash.op - splash.ip) / splash.fr) * 1000);

/**
 * How long a device's player may take before the splash reports its end anyway: the length the
 * animation plays there (driven on Android, its own on iOS) plus one margin.
 */
export function splashSafetyBound(platform: string): number {
  return (
    (platform === 'android' ? SPLASH_DRIVEN_MS : SPLASH_ANIMATION_MS) + SPLASH_SAFETY_MARGIN_MS
  );
}

export { splash as splashAnimation };
