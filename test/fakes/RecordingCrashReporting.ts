import type { CrashReportingPort } from '../../src/services/platform/crashReporting';

/** Counts the test crashes asked for; install with `setCrashReportingPort`. */
export class RecordingCrashReporting implements CrashReportingPort {
  crashes = 0;

  testCrash(): void {
    this.crashes += 1;
  }
}
