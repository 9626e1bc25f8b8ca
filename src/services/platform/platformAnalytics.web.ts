import type { AnalyticsServicePort } from './analyticsService';
import { consoleAnalytics } from './consoleAnalytics';

/** The web build reports to the console only (in development builds). */
export const platformAnalytics: AnalyticsServicePort = consoleAnalytics;
