import type { CrashReportingPort } from './crashReporting';

/**
 * No crash-reporting service is linked into the build yet, so the test crash is an uncaught
 * error thrown outside any handler, which ends the app the way a real crash would.
 */
export const platformCrashReporting: CrashReportingPort = {
  testCrash: () => {
    setTimeout(() => {
      throw new Error('Test crash requested from the hidden settings');
    }, 0);
  },
};
