import { createPortSlot } from './portSlot';
import { platformOrientation } from './platformOrientation';

export type DeviceOrientation =
  'portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right' | 'unknown';

export interface OrientationPort {
  /** iPads rotate freely whatever their size. */
  isIPad(): boolean;
  getOrientation(): Promise<DeviceOrientation>;
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

const slot = createPortSlot<OrientationPort>(() => platformOrientation);
let launchOrientation: Promise<DeviceOrientation> | undefined;

export const isIPad = (): boolean => slot.get().isIPad();
export const getOrientation = (): Promise<DeviceOrientation> => slot.get().getOrientation();

/** The orientation read on the first call of the run; the rule at launch is decided on it. */
export function getLaunchOrientation(): Promise<DeviceOrientation> {
  launchOrientation ??= getOrientation();
  return launchOrientation;
}

export const lockPortrait = (): Promise<void> => slot.get().lockPortrait();
export const unlockOrientation = (): Promise<void> => slot.get().unlock();

export const setOrientationPort = slot.set;
export function resetOrientationPort(): void {
  slot.reset();
  launchOrientation = undefined;
}
