/*
 * Notes holding and hiding in one list, so a test can check which came first.
 */
import type { LaunchScreenPort } from '../../src/services/platform/launchScreen';

/** Records the calls in order. */
export class RecordingLaunchScreen implements LaunchScreenPort {
  readonly calls: Array<'hold' | 'hide'> = [];

  hold(): void {
    this.calls.push('hold');
  }

  hide(): void {
    this.calls.push('hide');
  }
}
