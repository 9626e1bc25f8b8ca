import { Dimensions } from 'react-native';

import {
  getLaunchOrientation,
  isIPad,
  lockPortrait,
  type DeviceOrientation,
} from '../../services/platform/orientation';

/** Devices whose short side reaches this rotate freely. */
export const FREE_ROTATION_MIN_SIDE = 768;

interface WindowSize {
  width: number;
  height: number;
}

/**
 * Phones are held in portrait: a landscape launch is judged by the window height, a portrait
 * launch by its width. Any other reported orientation locks nothing.
 */
export function shouldLockPortrait(orientation: DeviceOrientation, window: WindowSize): boolean {
  switch (orientation) {
    case 'landscape-left':
    case 'landscape-right':
      return window.height < FREE_ROTATION_MIN_SIDE;
    case 'portrait':
      return window.width < FREE_ROTATION_MIN_SIDE;
    default:
      return false;
  }
}

/** Runs once, when the root view first appears. iPads are never locked. */
export async function applyOrientationRule(
  window: WindowSize = Dimensions.get('window'),
): Promise<void> {
  try {
    if (isIPad()) return;
    if (shouldLockPortrait(await getLaunchOrientation(), window)) {
      await lockPortrait();
    }
  } catch (error) {
    if (__DEV__) console.warn('Orientation rule failed', error);
  }
}
