import { createPortSlot } from './portSlot';
import { platformLaunchScreen } from './platformLaunchScreen';

/** The system's launch screen, shown by the platform before any JavaScript runs. */
export interface LaunchScreenPort {
  /** Keeps it up past the first frame, until `hide`. */
  hold(): void;
  /** Takes it away; does nothing when it is already gone. */
  hide(): void;
}

const slot = createPortSlot<LaunchScreenPort>(() => platformLaunchScreen);

export const holdLaunchScreen = (): void => slot.get().hold();
export const hideLaunchScreen = (): void => slot.get().hide();

export const setLaunchScreenPort = slot.set;
export const resetLaunchScreenPort = slot.reset;
