import type { AnalyticsParams, AnalyticsServicePort } from './analyticsService';

type Log = (...parts: unknown[]) => void;

/** The installation id identifies a device, so the console only shows that one was set. */
function masked(id: string): string {
  return id ? `${id.slice(0, 4)}… (${id.length} characters)` : '(empty)';
}

/**
 * Writes each report to the development console so a tester can follow them; release builds
 * stay silent. The web build uses it, and so do development builds of the apps until an analytics
 * SDK is linked.
 */
export function createConsoleAnalytics(
  log: Log = console.log,
  enabled: boolean = __DEV__,
): AnalyticsServicePort {
  const write = (...parts: unknown[]) => {
    if (enabled) {
      log('[analytics]', ...parts);
    }
  };
  return {
    setUserId: (id: string) => write('user id', masked(id)),
    logScreenView: (screenName: string) => write('screen_view', { screen_name: screenName }),
    logEvent: (name: string, params: AnalyticsParams) => write(name, params),
  };
}

export const consoleAnalytics: AnalyticsServicePort = createConsoleAnalytics();
