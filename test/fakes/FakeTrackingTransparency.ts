/*
 * Answers tracking questions from fields and logs each call, if wanted into an array shared with
 * other fakes.
 */
import type {
  TrackingStatus,
  TrackingTransparencyPort,
} from '../../src/services/platform/trackingTransparency';

/** Tracking transparency with a set status; a request answers `answer`. */
export class FakeTrackingTransparency implements TrackingTransparencyPort {
  constructor(
    public status: TrackingStatus = 'not-determined',
    public answer: TrackingStatus = 'authorized',
    readonly log: string[] = [],
  ) {}

  async getStatus(): Promise<TrackingStatus> {
    this.log.push('tracking.getStatus');
    return this.status;
  }

  async request(): Promise<TrackingStatus> {
    this.log.push('tracking.request');
    // The answer becomes the status, so `getStatus` after a request returns `authorized` by
    // default.
    this.status = this.answer;
    return this.status;
  }
}
