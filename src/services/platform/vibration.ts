import { createPortSlot } from './portSlot';
import { platformVibration } from './platformVibration';

export interface VibrationPort {
  /** One short vibration; silently nothing where the device cannot vibrate. */
  vibrate(): void;
}

const slot = createPortSlot<VibrationPort>(() => platformVibration);

export const vibrate = (): void => slot.get().vibrate();

export const setVibrationPort = slot.set;
export const resetVibrationPort = slot.reset;
