/*
 * Checks the device bid port by planting a fake AmazonTAM entry in NativeModules. This works after
 * the import because the port looks the module up on each request.
 */
import { NativeModules } from 'react-native';

import { platformBids } from './platformBids';

const modules = NativeModules as Record<string, unknown>;

describe('platformBids on devices', () => {
  afterEach(() => {
    // Removes the fake so that it cannot leak into a test that expects no module.
    delete modules.AmazonTAM;
  });

  it('counts every request as no bid while the app has no bid module', async () => {
    await expect(platformBids.requestBannerAd(320, 50, 'slot')).resolves.toEqual({});
  });

  it.each<[string, unknown, Record<string, string>]>([
    [
      'keeps the text values',
      { amzn_b: 'abc', amzn_h: 'aax', amznslots: 'm320x50p1' },
      {
        amzn_b: 'abc',
        amzn_h: 'aax',
        amznslots: 'm320x50p1',
      },
    ],
    ['drops values that are not text', { amzn_b: 'abc', price: 2, none: null }, { amzn_b: 'abc' }],
    ['ignores an answer that is no map', ['amzn_b'], {}],
    ['ignores an empty answer', null, {}],
  ])('asks the bid module and %s', async (_name, answer, targeting) => {
    // The answer is deliberately untyped, since the port has to cope with whatever the native side
    // resolves with.
    const requestBannerAd = jest.fn().mockResolvedValue(answer);
    modules.AmazonTAM = { requestBannerAd };
    await expect(platformBids.requestBannerAd(320, 50, 'slot-1')).resolves.toEqual(targeting);
    expect(requestBannerAd).toHaveBeenCalledWith(320, 50, 'slot-1');
  });
});
