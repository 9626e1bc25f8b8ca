import { platformAttribution } from './platformAttribution';
import { createPortSlot } from './portSlot';

export interface Revenue {
  value: number;
  /** ISO currency code, "EUR" */
  currency: string;
}

export type AttributionEnvironment = 'production' | 'sandbox';
export type AttributionLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  logLevel: AttributionLogLevel;
  /** Deferred deep links are handed to the app instead of being opened by the service. */
  onDeferredDeepLink: (uri: string) => void;
}

export interface AttributionEvent {
  token: string;
  revenue?: Revenue;
}

/** The attribution service: created once with its configuration, then events and opened URLs. */
export interface AttributionServicePort {
  create(config: AttributionConfig): void;
  setEnabled(enabled: boolean): void;
  trackEvent(event: AttributionEvent): void;
  /** A URL that opened the app, for the service's own link attribution. */
  appOpenedWithURL(url: string): void;
  /** The view that hosts the service is gone. */
  hostViewGone(): void;
}

const slot = createPortSlot<AttributionServicePort>(() => platformAttribution);

export const getAttributionService = slot.get;
export const setAttributionService = slot.set;
export const resetAttributionService = slot.reset;
