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
  /** The marketplace's web site, without a trailing slash. */
  readonly websiteUrl: string;
}

/**
 * A web build that reaches the API on its own origin has an endpoint that is a path only. It is
 * made a full address at start, so every setting compared with it, and the hidden settings'
 * field, see the address requests really go to.
 */
export function resolveEndpoint(endpoint: string, origin: string | undefined): string {
  const trimmed = endpoint.replace(/\/+$/, '');
  return trimmed.startsWith('/') && origin ? `${origin}${trimmed}` : trimmed;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof location?.origin === 'string' && /^https?:/.test(location.origin)
    ? location.origin
    : undefined;
}

export const AppConfig: AppConfigValues = Object.freeze({
  prodKey: process.env.EXPO_PUBLIC_PROD_KEY ?? '',
  mockKey: process.env.EXPO_PUBLIC_MOCK_KEY ?? '',
  prodEndpoint: resolveEndpoint(process.env.EXPO_PUBLIC_API_ENDPOINT ?? '', pageOrigin()),
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
  websiteUrl: (process.env.EXPO_PUBLIC_WEBSITE_URL ?? '').replace(/\/+$/, ''),
});
