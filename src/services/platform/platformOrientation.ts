/*
 * Maps expo-screen-orientation to the app's orientation names and lock calls. Native failures end
 * here: reading falls back to 'unknown', and locking or unlocking still resolves.
 */
import { Platform } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from './orientation';

/**
 * Keyed by the library's enum values; a value without an entry is reported as 'unknown'.
 */
const ORIENTATIONS: Readonly<Record<number, DeviceOrientation>> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'portrait',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'portrait-upside-down',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'landscape-left',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'landscape-right',
};

export const platformOrientation: OrientationPort = {
  // The system check comes first because `isPad` exists only on iOS; elsewhere the answer is
  // plainly false.
  isIPad: () => Platform.OS === 'ios' && Platform.isPad,
  getOrientation: async () => {
    try {
      return ORIENTATIONS[await ScreenOrientation.getOrientationAsync()] ?? 'unknown';
    } catch {
      return 'unknown';
    }
  },
  // Resolves even when the system refuses, so completion does not prove that the lock took hold.
  lockPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      if (__DEV__) {
        console.warn('Could not lock the orientation', error);
      }
    }
  },
  unlock: async () => {
    try {
      await ScreenOrientation.unlockAsync();
    } catch (error) {
      if (__DEV__) {
        console.warn('Could not unlock the orientation', error);
      }
    }
  },
};
