/*
 * Notes attribution calls as tagged entries in one list and can play a deferred deep link back to
 * the app. The link goes through the callback in the recorded configuration, so `create` has to
 * come first.
 */
import type {
  AttributionConfig,
  AttributionEvent,
  AttributionServicePort,
} from '../../src/services/platform/attributionService';

export type AttributionCall =
  | { kind: 'create'; config: AttributionConfig }
  | { kind: 'enabled'; enabled: boolean }
  | { kind: 'event'; event: AttributionEvent }
  | { kind: 'openedWithURL'; url: string }
  | { kind: 'hostViewGone' };

/** Records every call in order; install with `setAttributionService`. */
export class RecordingAttributionService implements AttributionServicePort {
  readonly calls: AttributionCall[] = [];

  create(config: AttributionConfig): void {
    this.calls.push({ kind: 'create', config });
  }

  setEnabled(enabled: boolean): void {
    this.calls.push({ kind: 'enabled', enabled });
  }

  trackEvent(event: AttributionEvent): void {
    this.calls.push({ kind: 'event', event });
  }

  appOpenedWithURL(url: string): void {
    this.calls.push({ kind: 'openedWithURL', url });
  }

  hostViewGone(): void {
    this.calls.push({ kind: 'hostViewGone' });
  }

  get events(): AttributionEvent[] {
    // Other kinds of call yield an empty array and vanish in the flattening, leaving the events in
    // order.
    return this.calls.flatMap((call) => (call.kind === 'event' ? [call.event] : []));
  }

  /** Hands a deferred deep link to the app the way the service would after `create`. */
  deliverDeferredDeepLink(uri: string): void {
    // Takes the first `create` call; a later one does not replace its callback.
    const created = this.calls.find((call) => call.kind === 'create');
    // The check of `kind` narrows the union, so `config` can be read below.
    if (!created || created.kind !== 'create') {
      throw new Error('the attribution service was not created');
    }
    created.config.onDeferredDeepLink(uri);
  }
}
