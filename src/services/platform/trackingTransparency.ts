/*
 * Keeps the tracking port in a slot: the platform's implementation serves from the first get
 * unless another was set, and reset returns to it.
 */
import { createPortSlot } from './portSlot';
import { platformTrackingTransparency } from './platformTrackingTransparency';
import type { TrackingTransparencyPort } from './trackingTransparencyTypes';

export type { TrackingStatus, TrackingTransparencyPort } from './trackingTransparencyTypes';

const slot = createPortSlot<TrackingTransparencyPort>(() => platformTrackingTransparency);

export const getTrackingTransparency = slot.get;
export const setTrackingTransparencyPort = slot.set;
export const resetTrackingTransparencyPort = slot.reset;
