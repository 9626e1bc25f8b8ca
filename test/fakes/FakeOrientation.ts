/*
 * Answers orientation questions from public fields that a test may change at any time, and notes
 * lock requests in order.
 */
import type { DeviceOrientation, OrientationPort } from '../../src/services/platform/orientation';

export type OrientationCall = 'lockPortrait' | 'unlock';

/** A device of the test's choice; records locks and unlocks. */
export class FakeOrientation implements OrientationPort {
  readonly calls: OrientationCall[] = [];

  constructor(
    public orientation: DeviceOrientation = 'portrait',
    public iPad = false,
  ) {}

  isIPad(): boolean {
    return this.iPad;
  }

  async getOrientation(): Promise<DeviceOrientation> {
    // A lock does not change this answer: after `lockPortrait` a landscape device still reports
    // landscape.
    return this.orientation;
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
