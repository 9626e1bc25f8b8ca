import type { Features } from '../../../store/params/types';
import type { ConsentData } from '../../../store/user/types';

/** The ad server's vendor number in the consent manager. */
export const AD_SERVER_VENDOR_ID = 755;

/** Whether a consent list names the vendor, by number or as an object with its id. */
export function listsVendor(list: unknown, vendorId: number): boolean {
  return (
    Array.isArray(list) &&
    list.some((entry: unknown) => {
      if (typeof entry === 'number' || typeof entry === 'string') {
        return String(entry) === String(vendorId);
      }
      // some consent records list vendors as objects with an id
      return (
        typeof entry === 'object' &&
        entry !== null &&
        String((entry as { id?: unknown }).id) === String(vendorId)
      );
    })
  );
}

/**
 * Ads may be shown when the consent manager is not in use, or when the consent lists the ad
 * server both as consented and under legitimate interest.
 */
export function consentAllowsAds(
  features: Features | null | undefined,
  consentData: ConsentData | null | undefined,
): boolean {
  if (!features || !features.consentManagementProvider) {
    return true;
  }
  if (!consentData) {
    return false;
  }
  return (
    listsVendor(consentData.vendors, AD_SERVER_VENDOR_ID) &&
    listsVendor(consentData.vendorsLegInt, AD_SERVER_VENDOR_ID)
  );
}

/** Ad places are drawn only with the backend's banner switch on and the consent given. */
export function adsAllowed(
  features: Features | null | undefined,
  consentData: ConsentData | null | undefined,
): boolean {
  return Boolean(features?.bannerAds) && consentAllowsAds(features, consentData);
}
