import type { AttributionServicePort } from './attributionService';
import { createConsoleAttribution } from './consoleAttribution';

const NO_ATTRIBUTION: AttributionServicePort = {
  create: () => undefined,
  setEnabled: () => undefined,
  trackEvent: () => undefined,
  appOpenedWithURL: () => undefined,
  hostViewGone: () => undefined,
};

/**
 * Devices: no attribution SDK is linked into the apps yet. Development builds write every call to
 * the console; release builds drop them. A release build that links the SDK sets it up here.
 */
export function deviceAttribution(development: boolean = __DEV__): AttributionServicePort {
  return development ? createConsoleAttribution(console.log, true) : NO_ATTRIBUTION;
}

export const platformAttribution: AttributionServicePort = deviceAttribution();
