import { platformAnalytics } from './platformAnalytics';
import { createPortSlot } from './portSlot';

export type AnalyticsParams = Readonly<Record<string, unknown>>;

/**
 * The analytics service: a user id, screen views and named events with parameters. Calls may
 * complete later; the app does not wait for them or look at their outcome.
 */
export interface AnalyticsServicePort {
  setUserId(id: string): void | Promise<void>;
  logScreenView(screenName: string): void | Promise<void>;
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
}

const slot = createPortSlot<AnalyticsServicePort>(() => platformAnalytics);

export const getAnalyticsService = slot.get;
export const setAnalyticsService = slot.set;
export const resetAnalyticsService = slot.reset;
