import { createPortSlot } from './portSlot';

export type TrackingStatus =
  'not-determined' | 'restricted' | 'denied' | 'authorized' | 'unavailable';

/** The platform's app-tracking authorisation (iOS App Tracking Transparency). */
export interface TrackingTransparencyPort {
  getStatus(): Promise<TrackingStatus>;
  /** Asks the user and resolves with the answer. */
  request(): Promise<TrackingStatus>;
}

/**
 * No tracking-transparency module is linked into this build, and only iOS has the dialog: every
 * platform reports the request as unavailable, so start-up never waits for an answer.
 */
const unavailableTracking: TrackingTransparencyPort = {
  getStatus: async () => 'unavailable',
  request: async () => 'unavailable',
};

const slot = createPortSlot<TrackingTransparencyPort>(() => unavailableTracking);

export const getTrackingTransparency = slot.get;
export const setTrackingTransparencyPort = slot.set;
export const resetTrackingTransparencyPort = slot.reset;
