/**
 * Connection constants, supplied at build time. Expo inlines only `process.env.EXPO_PUBLIC_*`
 * written out literally, so each setting is read by its full name.
 */
export interface AppConfigValues {
  /** API key of the production backend, the default key. */
  readonly prodKey: string;
  /** API key of the mock backend, selectable on the hidden settings screen. */
  readonly mockKey: string;
  /** Default API endpoint, without the API version. */
  readonly prodEndpoint: string;
  /** Recipient of the feedback mail. */
  readonly supportEmail: string;
}

export const AppConfig: AppConfigValues = Object.freeze({
  prodKey: process.env.EXPO_PUBLIC_PROD_KEY ?? '',
  mockKey: process.env.EXPO_PUBLIC_MOCK_KEY ?? '',
  prodEndpoint: (process.env.EXPO_PUBLIC_API_ENDPOINT ?? '').replace(/\/+$/, ''),
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
});
