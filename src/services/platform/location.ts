import { createPortSlot } from './portSlot';
import { platformLocation } from './platformLocation';
import type { LocationPort, Position } from './locationTypes';

export type { LocationPort, Position } from './locationTypes';

/** The latest position is awaited at most this long. */
export const POSITION_TIMEOUT_MS = 15000;

const slot = createPortSlot<LocationPort>(() => platformLocation);

export const checkLocationPermission = (): Promise<boolean> => slot.get().checkPermission();
export const requestLocationPermission = (): Promise<boolean> => slot.get().requestPermission();
/** The device's latest position, or null when none came within the time limit. */
export const getLatestPosition = (): Promise<Position | null> =>
  slot.get().getPosition(POSITION_TIMEOUT_MS);

export const setLocationPort = slot.set;
export const resetLocationPort = slot.reset;
