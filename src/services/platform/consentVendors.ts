export { AD_SERVER_VENDOR_ID } from './ads/adConsent';

/** The attribution service's vendor number: consent to it enables attribution. */
export const ATTRIBUTION_VENDOR_ID = 22822;
