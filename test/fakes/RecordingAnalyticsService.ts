/*
 * Turns each analytics call into a tagged entry of one list, so a test can check the order across
 * users, screens and events.
 */
import type {
  AnalyticsParams,
  AnalyticsServicePort,
} from '../../src/services/platform/analyticsService';

export type AnalyticsReport =
  | { kind: 'user'; id: string }
  | { kind: 'screen'; screenName: string }
  | { kind: 'event'; name: string; params: AnalyticsParams };

/** Records every report in order; install with `setAnalyticsService`. */
export class RecordingAnalyticsService implements AnalyticsServicePort {
  readonly reports: AnalyticsReport[] = [];

  setUserId(id: string): void {
    this.reports.push({ kind: 'user', id });
  }

  logScreenView(screenName: string): void {
    this.reports.push({ kind: 'screen', screenName });
  }

  logEvent(name: string, params: AnalyticsParams): void {
    this.reports.push({ kind: 'event', name, params });
  }

  /** The events of one name, in order. */
  events(name: string): AnalyticsParams[] {
    // Filters and unwraps in one pass: an entry that does not match yields an empty array, which
    // flattening removes. No match gives an empty list.
    return this.reports.flatMap((report) =>
      report.kind === 'event' && report.name === name ? [report.params] : [],
    );
  }
}
