import { Platform } from 'react-native';

import { getAttributionService, type Revenue } from '../platform/attributionService';
import { isAdjustEventName } from './adjustEvents';
import { attributionGate } from './attributionGate';
import { readAdjustTokens, type AdjustTokenTable, type AttributionPlatform } from './adjustTokens';

/** iOS has its own app with the attribution service; every other platform reports as Android. */
export function attributionPlatform(os: string = Platform.OS): AttributionPlatform {
  return os === 'ios' ? 'ios' : 'android';
}

let tokens: AdjustTokenTable | undefined;
let platform: AttributionPlatform | undefined;

/** Replaces the build's token table or the platform (for tests). */
export function configureAdjustEvents(options: {
  tokens?: AdjustTokenTable;
  platform?: AttributionPlatform;
}): void {
  if (options.tokens) {
    tokens = options.tokens;
  }
  if (options.platform) {
    platform = options.platform;
  }
}

export function resetAdjustEvents(): void {
  tokens = undefined;
  platform = undefined;
}

/**
 * Sends the attribution event of a readable name with this platform's token, with the revenue when
 * one is given. A name without a token (unknown, or none from `sortToAdjustKey`) sends nothing,
 * and nothing is sent before the attribution service has been created.
 */
export function trackAdjustEvent(eventName: string | null | undefined, revenue?: Revenue): void {
  if (!attributionGate.isOpen() || !eventName || !isAdjustEventName(eventName)) {
    return;
  }
  tokens ??= readAdjustTokens();
  platform ??= attributionPlatform();
  const token = tokens[eventName]?.[platform];
  if (!token) {
    return;
  }
  try {
    getAttributionService().trackEvent(revenue ? { token, revenue } : { token });
  } catch {
    // a failing attribution service must never break the screen that reports to it
  }
}
