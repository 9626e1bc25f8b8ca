import { Platform } from 'react-native';

/** The platform segment of ad unit paths. */
export type AdPlatform = 'ios' | 'android' | 'web';

/**
 * The web build gets a segment of its own: its neutral boxes must never be mistaken for, or
 * counted as, the inventory of either app.
 */
export function adPlatform(os: string = Platform.OS): AdPlatform {
  if (os === 'ios') return 'ios';
  if (os === 'web') return 'web';
  return 'android';
}

export interface AdConfigValues {
  /** the ad server's network code */
  readonly networkCode: string;
  /** the bid module's slot id per app */
  readonly bidSlotIdIos: string;
  readonly bidSlotIdAndroid: string;
}

// Build-time settings; Expo inlines only `process.env.EXPO_PUBLIC_*` written out literally.
export const AdConfig: AdConfigValues = Object.freeze({
  networkCode: process.env.EXPO_PUBLIC_AD_NETWORK_CODE ?? '',
  bidSlotIdIos: process.env.EXPO_PUBLIC_AD_BID_SLOT_ID_IOS ?? '',
  bidSlotIdAndroid: process.env.EXPO_PUBLIC_AD_BID_SLOT_ID_ANDROID ?? '',
});

const UNIT_PATH_SECTION = '/ZU_VUR_EV/app_';

/** The full unit path of one ad place, for example "/1234/ZU_VUR_EV/app_ios_resultlist_01_gam". */
export function adUnitPath(
  suffix: string,
  platform: AdPlatform = adPlatform(),
  networkCode: string = AdConfig.networkCode,
): string {
  return `/${networkCode}${UNIT_PATH_SECTION}${platform}${suffix}`;
}

/** The bid slot id of this app; the web uses the Android one (it gets no bids anyway). */
export function bidSlotId(platform: AdPlatform = adPlatform(), config: AdConfigValues = AdConfig) {
  return platform === 'ios' ? config.bidSlotIdIos : config.bidSlotIdAndroid;
}
