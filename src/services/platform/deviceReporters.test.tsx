/*
 * Exercises the device versions of analytics, attribution and the banner view, each picked by a
 * flag for development or release. A spy replaces `console.log` in every test, and its recorded
 * calls show what was written or that nothing was.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceBannerView } from './ads/platformBannerView';
import { deviceAnalytics } from './platformAnalytics';
import { deviceAttribution } from './platformAttribution';

/** The device stand-ins for the vendor SDKs that are not linked, in both kinds of build. */
describe('device reporters without a vendor SDK', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // A console reporter picks up `console.log` as a default argument when it is created, so the
    // spy must be in place before a test creates one.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Puts the real `console.log` back, so the next test's spy starts counting from zero.
  afterEach(() => jest.restoreAllMocks());

  function useAll(development: boolean) {
    deviceAnalytics(development).logEvent('select_content', { item_id: 'from_search' });
    deviceAttribution(development).trackEvent({ token: 'abc123' });
  }

  it('write analytics and attribution to the console in development builds', () => {
    useAll(true);
    expect(log.mock.calls).toEqual([
      ['[analytics]', 'select_content', { item_id: 'from_search' }],
      ['[attribution]', 'event', { token: 'abc123' }],
    ]);
  });

  it('drop analytics and attribution in release builds', () => {
    useAll(false);
    expect(log).not.toHaveBeenCalled();
  });

  // In development the box is drawn, `onAdLoaded` fires once and one line is logged. In release
  // nothing is drawn or logged, and a single `onAdFailedToLoad` tells the caller that no ad is
  // coming.
  it.each([
    [true, { box: true, loaded: 1, failed: 0, logged: 1 }],
    [false, { box: false, loaded: 0, failed: 1, logged: 0 }],
  ])('the banner view, development build %s: %j', (development, expected) => {
    const BannerView = deviceBannerView(development);
    const onAdLoaded = jest.fn();
    const onAdFailedToLoad = jest.fn();
    render(
      <BannerView
        unitPath="/1234/ZU_VUR_EV/app_ios_resultlist_01_gam"
        sizes={['MEDIUM_RECTANGLE']}
        targeting={{ position: '1' }}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    // The counts are read straight after rendering, without waiting, so the callback has to fire
    // during the render or its effects.
    expect({
      box: screen.queryByText('Anzeige') !== null,
      loaded: onAdLoaded.mock.calls.length,
      failed: onAdFailedToLoad.mock.calls.length,
      logged: log.mock.calls.length,
    }).toEqual(expected);
  });
});
