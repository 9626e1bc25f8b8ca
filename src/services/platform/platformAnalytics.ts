import type { AnalyticsServicePort } from './analyticsService';
import { createConsoleAnalytics } from './consoleAnalytics';

const NO_ANALYTICS: AnalyticsServicePort = {
  setUserId: () => undefined,
  logScreenView: () => undefined,
  logEvent: () => undefined,
};

/**
 * Devices: no analytics SDK is linked into the apps yet. Development builds write every report to
 * the console; release builds drop them. A release build that links the SDK sets it up here.
 */
export function deviceAnalytics(development: boolean = __DEV__): AnalyticsServicePort {
  return development ? createConsoleAnalytics(console.log, true) : NO_ANALYTICS;
}

export const platformAnalytics: AnalyticsServicePort = deviceAnalytics();
