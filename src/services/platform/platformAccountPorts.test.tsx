/*
 * Checks the device side of several ports: the HTML view, the crash trigger, the privacy manager
 * and the login token address. The HTML view is tested by calling the props handed to the web view
 * directly, since no real page is loaded. What the callbacks return or pass on is then compared
 * with the expected result.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { platformCrashReporting } from './platformCrashReporting';
import { PlatformHtmlView } from './platformHtmlView';
import { platformPrivacyManager } from './platformPrivacyManager';
import { removeLoginTokenFromAddress } from '../../screens/auth/loginTokenAddress';

const PAGE =
  '<html><body><div class="content-item ui-tabs-panel text-box">Impressum</div></body></html>';

function renderView(wide: boolean) {
  const props = {
    html: PAGE,
    adjustments: { wide, hideOverflow: true },
    onLoad: jest.fn(),
    onError: jest.fn(),
    onLinkPress: jest.fn(),
  };
  const view = render(<PlatformHtmlView {...props} testID="page" />);
  return { props, webView: view.getByTestId('page') };
}

describe('the account screens’ device ports', () => {
  // Only the crash test installs fake timers; restoring them here keeps them out of the others
  // even when it fails.
  afterEach(() => jest.useRealTimers());

  it('html view: shows the given page in the system web view with its adjustments', () => {
    const { props, webView } = renderView(true);
    expect(webView.props.source).toEqual({ html: PAGE });
    expect(webView.props.injectedJavaScript).toContain('548px');
    webView.props.onLoadEnd();
    webView.props.onError();
    expect(props.onLoad).toHaveBeenCalledTimes(1);
    expect(props.onError).toHaveBeenCalledTimes(1);
  });

  // Each row gives the address, whether the web view may load it, and the links passed to the app.
  // The `javascript:` and `file:` rows are refused on both counts: not loaded and not handed on.
  it.each<[string, boolean, string[]]>([
    ['about:blank', true, []],
    ['data:text/html,x', true, []],
    ['https://www.karvolta.de/agb', false, ['https://www.karvolta.de/agb']],
    ['mailto:info@karvolta.de', false, ['mailto:info@karvolta.de']],
    ['javascript:alert(1)', false, []],
    ['file:///etc/passwd', false, []],
  ])(
    'html view: a load of %s is allowed %s; outside links go to the app',
    (url, allowed, opened) => {
      const { props, webView } = renderView(false);
      expect(webView.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
      expect(props.onLinkPress.mock.calls.map(([link]) => link)).toEqual(opened);
    },
  );

  it('crash reporting: the test crash is thrown outside every handler, after the tap returns', () => {
    jest.useFakeTimers();
    // The error sits in a zero-delay timer, so the call itself returns normally; running the
    // pending timer is what throws.
    expect(() => platformCrashReporting.testCrash()).not.toThrow();
    expect(() => jest.runOnlyPendingTimers()).toThrow(
      'Test crash requested from the hidden settings',
    );
  });

  it('privacy manager: without a consent manager in the build the request fails', async () => {
    await expect(platformPrivacyManager.showPrivacyManager()).rejects.toBeInstanceOf(Error);
  });

  it('login token address: a device has no address bar, so there is nothing to clean', () => {
    expect(() => removeLoginTokenFromAddress()).not.toThrow();
  });
});
