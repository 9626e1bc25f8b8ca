/*
 * Counts vibrations, so a test can check how many were asked for.
 */
import type { VibrationPort } from '../../src/services/platform/vibration';

export class RecordingVibration implements VibrationPort {
  count = 0;

  vibrate(): void {
    this.count += 1;
  }
}
