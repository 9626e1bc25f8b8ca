import { attributionGate } from '../attribution/attributionGate';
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

/**
 * Installs a service by hand (tests). It stands for a service that has been created, so events
 * reach it at once; the platform's own service takes events only after `Attribution.create`.
 */
export function setAttributionService(port: AttributionServicePort): void {
  slot.set(port);
  attributionGate.open();
}

export function resetAttributionService(): void {
  slot.reset();
  attributionGate.reset();
}
