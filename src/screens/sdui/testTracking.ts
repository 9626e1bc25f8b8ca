// Recording analytics and attribution services for the tests of this folder.
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { ADJUST_EVENT_NAMES } from '../../services/attribution/adjustEvents';
import {
  configureAdjustEvents,
  resetAdjustEvents,
} from '../../services/attribution/trackAdjustEvent';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import {
  resetAttributionService,
  setAttributionService,
} from '../../services/platform/attributionService';

export interface TrackingRecorder {
  /** the `item_id` of every select_content event, in order */
  contents(): unknown[];
  /** the readable name of every attribution event, in order */
  attributions(): string[];
  reset(): void;
}

/** Installs recording services with a token per attribution event; `reset` restores the real ones. */
export function recordTracking(): TrackingRecorder {
  const analytics = new RecordingAnalyticsService();
  const attribution = new RecordingAttributionService();
  const names = new Map<string, string>();
  const tokens = Object.fromEntries(
    ADJUST_EVENT_NAMES.map((name, index) => {
      const token = `t${String(index).padStart(5, '0')}`;
      names.set(token, name);
      return [name, { android: token }];
    }),
  );
  setAnalyticsService(analytics);
  setAttributionService(attribution);
  configureAdjustEvents({ tokens, platform: 'android' });
  return {
    contents: () => analytics.events('select_content').map((params) => params.item_id),
    attributions: () => attribution.events.map((event) => names.get(event.token) ?? event.token),
    reset() {
      resetAnalyticsService();
      resetAttributionService();
      resetAdjustEvents();
    },
  };
}
