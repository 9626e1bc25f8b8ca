import type { VibrationPort } from './vibration';

const DURATION_MS = 400;

export const platformVibration: VibrationPort = {
  vibrate: () => {
    // Desktop browsers and Safari have no vibration; some refuse it before a user gesture.
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(DURATION_MS);
      }
    } catch {
      // nothing to do without a vibration motor
    }
  },
};
