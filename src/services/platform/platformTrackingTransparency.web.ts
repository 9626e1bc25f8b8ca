import type { TrackingTransparencyPort } from './trackingTransparencyTypes';

/** Browsers have no tracking-transparency dialog: start-up never waits for an answer. */
export const platformTrackingTransparency: TrackingTransparencyPort = {
  getStatus: async () => 'unavailable',
  request: async () => 'unavailable',
};
