export type TrackingStatus =
  'not-determined' | 'restricted' | 'denied' | 'authorized' | 'unavailable';

/** The platform's app-tracking authorisation (iOS App Tracking Transparency). */
export interface TrackingTransparencyPort {
  getStatus(): Promise<TrackingStatus>;
  /** Asks the user and resolves with the answer. */
  request(): Promise<TrackingStatus>;
}
