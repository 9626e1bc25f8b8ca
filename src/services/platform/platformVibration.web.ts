import type { VibrationPort } from './vibration';

const DURATION_MS = 400;

interface VibratingNavigator {
  vibrate?: (duration: number) => boolean;
  /** whether the user has interacted with the page yet (browsers without it leave it out) */
  userActivation?: { hasBeenActive: boolean };
}

export const platformVibration: VibrationPort = {
  vibrate: () => {
    // Desktop browsers and Safari have no vibration; browsers refuse it (with a console error)
    // before the user's first interaction with the page, so it is not asked for then.
    try {
      const browser = (typeof navigator === 'undefined' ? {} : navigator) as VibratingNavigator;
      if (typeof browser.vibrate !== 'function') return;
      if (browser.userActivation && !browser.userActivation.hasBeenActive) return;
      browser.vibrate(DURATION_MS);
    } catch {
      // nothing to do without a vibration motor
    }
  },
};
