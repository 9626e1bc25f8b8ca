/*
 * Pins down when ad places may be drawn and which unit paths and bid slots they use. The functions
 * get all their inputs as arguments here, so no result depends on the platform running the tests
 * or on build settings.
 */
import { adPlatform, adUnitPath, bidSlotId } from './adConfig';
import { adsAllowed } from './adConsent';

describe('adsAllowed', () => {
  // Takes unknown so that rows can also pass lists of the wrong shape.
  const consent = (vendors: unknown, vendorsLegInt: unknown) => ({ vendors, vendorsLegInt });
  // In the malformed row neither the text '755' nor the object with the key 755 is an array, so
  // both lists count as not naming the vendor.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | null, boolean]>([
    ['no features', undefined, null, false],
    ['banner switch off', { bannerAds: false }, null, false],
    ['banners without consent manager', { bannerAds: true }, null, true],
    ['consent manager off', { bannerAds: true, consentManagementProvider: false }, null, true],
    [
      'consent manager, no consent yet',
      { bannerAds: true, consentManagementProvider: true },
      null,
      false,
    ],
    [
      'vendor in both lists',
      { bannerAds: true, consentManagementProvider: true },
      consent([1, 755], [755]),
      true,
    ],
    [
      'vendor ids as text',
      { bannerAds: true, consentManagementProvider: true },
      consent(['755'], ['755']),
      true,
    ],
    [
      'vendor missing from legitimate interest',
      { bannerAds: true, consentManagementProvider: true },
      consent([755], [1, 2]),
      false,
    ],
    [
      'vendor missing from consent',
      { bannerAds: true, consentManagementProvider: true },
      consent([], [755]),
      false,
    ],
    [
      'malformed lists',
      { bannerAds: true, consentManagementProvider: true },
      consent('755', { 755: true }),
      false,
    ],
  ])('%s: %s', (_name, features, consentData, allowed) => {
    // The banner switch decides independently of consent: without features the consent rule alone
    // would say yes, yet the result is false because bannerAds is not set.
    expect(adsAllowed(features, consentData)).toBe(allowed);
  });
});

describe('unit paths', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['windows', 'android'],
  ])('platform %s has the segment %s', (os, segment) => {
    // Everything other than ios and web falls through to android, hence the windows row.
    expect(adPlatform(os)).toBe(segment);
  });

  it('joins network code, section, platform and suffix', () => {
    // No separator is added between platform and suffix, so the suffix has to bring its own
    // leading underscore.
    expect(adUnitPath('_resultlist_01_gam', 'ios', '1234')).toBe(
      '/1234/ZU_VUR_EV/app_ios_resultlist_01_gam',
    );
  });

  it.each([
    ['ios', 'slot-ios'],
    ['android', 'slot-android'],
    ['web', 'slot-android'],
  ] as const)('the bid slot of %s is %s', (platform, slot) => {
    // Only ios is singled out, so web ends up with the Android slot.
    expect(
      bidSlotId(platform, {
        networkCode: '',
        bidSlotIdIos: 'slot-ios',
        bidSlotIdAndroid: 'slot-android',
      }),
    ).toBe(slot);
  });
});
