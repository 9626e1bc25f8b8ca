import type { PrivacyManagerPort } from '../../src/services/platform/privacyManager';

/** Counts the openings of the privacy settings and fails with `failure` when one is set. */
export class RecordingPrivacyManager implements PrivacyManagerPort {
  shown = 0;
  failure: Error | null = null;

  async showPrivacyManager(): Promise<void> {
    this.shown += 1;
    if (this.failure) throw this.failure;
  }
}
