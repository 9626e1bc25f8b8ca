import type { CrashReportingPort } from './crashReporting';

/**
 * A web page has no crash reporter: the test crash is written to the development log and raised
 * as an uncaught page error, which the browser reports without ending the page.
 */
export const platformCrashReporting: CrashReportingPort = {
  testCrash: () => {
    console.warn('Crash reporting: test crash requested');
    setTimeout(() => {
      throw new Error('Test crash requested from the hidden settings');
    }, 0);
  },
};
