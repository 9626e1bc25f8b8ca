import { ADJUST_EVENT_NAMES, type AdjustEventName } from './adjustEvents';

export type AttributionPlatform = 'ios' | 'android';

export interface AdjustEventTokens {
  ios?: string;
  android?: string;
}

export type AdjustTokenTable = Readonly<Partial<Record<AdjustEventName, AdjustEventTokens>>>;

const EVENT_TOKEN = /^[a-z0-9]{6}$/;
const APP_TOKEN = /^[a-z0-9]{12}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function token(value: unknown, pattern: RegExp): string | undefined {
  return typeof value === 'string' && pattern.test(value) ? value : undefined;
}

/**
 * Reads the event-token setting: a JSON object from event name to `{ "ios": ..., "android": ... }`.
 * Only the app's event names and well-formed tokens are taken; anything else is left out, so such
 * an event is simply not sent.
 */
export function parseAdjustTokens(setting: string | undefined): AdjustTokenTable {
  if (!setting) {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    if (__DEV__) {
      console.warn('EXPO_PUBLIC_ADJUST_TOKENS is not valid JSON; no attribution events are sent');
    }
    return {};
  }
  if (!isRecord(parsed)) {
    return {};
  }
  const table: Partial<Record<AdjustEventName, AdjustEventTokens>> = {};
  for (const name of ADJUST_EVENT_NAMES) {
    const row = Object.hasOwn(parsed, name) ? parsed[name] : undefined;
    if (isRecord(row)) {
      table[name] = { ios: token(row.ios, EVENT_TOKEN), android: token(row.android, EVENT_TOKEN) };
    }
  }
  return table;
}

/** The event tokens supplied with the build. */
export function readAdjustTokens(): AdjustTokenTable {
  return parseAdjustTokens(process.env.EXPO_PUBLIC_ADJUST_TOKENS);
}

/** The attribution app token of a platform supplied with the build, when well-formed. */
export function readAdjustAppToken(platform: AttributionPlatform): string | undefined {
  const setting =
    platform === 'ios'
      ? process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS
      : process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID;
  return token(setting, APP_TOKEN);
}
