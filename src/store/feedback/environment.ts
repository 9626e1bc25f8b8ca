import { Platform } from 'react-native';

import { AppConfig } from '../../api/AppConfig';
import { APP_VERSION as VERSION } from '../../resources/appVersion';

/** What the rating rules and dialogs need from outside the store; tests install their own. */
export interface FeedbackEnvironment {
  /** ms since the epoch */
  now(): number;
  appVersion: string;
  os: typeof Platform.OS;
  osVersion: string;
  /** recipient of the feedback mail */
  supportEmail: string;
  /** the app's App Store id; empty when the build has none */
  appStoreId: string;
}

/** The app version; the account screens show the same. */
export const APP_VERSION: string = VERSION;

function platformEnvironment(): FeedbackEnvironment {
  return {
    now: () => Date.now(),
    appVersion: APP_VERSION,
    os: Platform.OS,
    osVersion: String(Platform.Version ?? ''),
    supportEmail: AppConfig.supportEmail,
    appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  };
}

let current: FeedbackEnvironment | null = null;

export function feedbackEnvironment(): FeedbackEnvironment {
  current ??= platformEnvironment();
  return current;
}

/** Replaces parts of the environment (tests); `resetFeedbackEnvironment` restores the platform's. */
export function setFeedbackEnvironment(overrides: Partial<FeedbackEnvironment>): void {
  current = { ...feedbackEnvironment(), ...overrides };
}

export function resetFeedbackEnvironment(): void {
  current = null;
}
