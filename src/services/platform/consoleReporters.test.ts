/*
 * Runs both console reporters against a recording log and compares everything they wrote as one
 * ordered list, so a missing, extra or reordered line fails. The log and the enabled flag are
 * passed in explicitly, which keeps the results independent of `console.log` and `__DEV__`.
 */
import { createConsoleAnalytics } from './consoleAnalytics';
import { createConsoleAttribution } from './consoleAttribution';

function recorder() {
  const lines: unknown[][] = [];
  // Each call is stored as one array of its arguments, so the tag comes first in every recorded
  // line.
  return { lines, log: (...parts: unknown[]) => lines.push(parts) };
}

describe('console reporters of development builds', () => {
  it('write each analytics report, and hide the installation id', () => {
    const { lines, log } = recorder();
    const analytics = createConsoleAnalytics(log, true);

    // This id has 33 characters; the reporter keeps the first four, "a1b2", and adds the length.
    analytics.setUserId('a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e');
    // An empty id takes the other branch of the masking and is written as "(empty)", without an
    // ellipsis or a length.
    analytics.setUserId('');
    analytics.logScreenView('detail');
    analytics.logEvent('select_content', { content_type: 'click_search', item_id: 'from_search' });

    expect(lines).toEqual([
      ['[analytics]', 'user id', 'a1b2… (33 characters)'],
      ['[analytics]', 'user id', '(empty)'],
      ['[analytics]', 'screen_view', { screen_name: 'detail' }],
      ['[analytics]', 'select_content', { content_type: 'click_search', item_id: 'from_search' }],
    ]);
  });

  it('write each attribution call, never the app token or a login token', () => {
    const { lines, log } = recorder();
    const attribution = createConsoleAttribution(log, true);

    attribution.create({
      appToken: 'secret000012',
      environment: 'production',
      logLevel: 'verbose',
      onDeferredDeepLink: () => undefined,
    });
    attribution.setEnabled(false);
    attribution.trackEvent({ token: 'abc123' });
    attribution.trackEvent({ token: 'def456', revenue: { value: 299, currency: 'EUR' } });
    // A URL without a login token has to come through unchanged. In the next one only the token's
    // value becomes "***", while the parameter after it survives.
    attribution.appOpenedWithURL('karvolta://adjust-deeplink?x=1');
    attribution.appOpenedWithURL(
      'karvolta://adjust-deeplink?login-token=0123456789abcdef0123&adjust_t=abc',
    );
    attribution.hostViewGone();

    expect(lines).toEqual([
      ['[attribution]', 'create', { environment: 'production', logLevel: 'verbose' }],
      ['[attribution]', 'disable'],
      ['[attribution]', 'event', { token: 'abc123' }],
      ['[attribution]', 'event', { token: 'def456', revenue: { value: 299, currency: 'EUR' } }],
      ['[attribution]', 'opened with URL', 'karvolta://adjust-deeplink?x=1'],
      [
        '[attribution]',
        'opened with URL',
        'karvolta://adjust-deeplink?login-token=***&adjust_t=abc',
      ],
      ['[attribution]', 'host view gone'],
    ]);
    // Searching the serialised list finds the app token at any depth, even inside a longer string,
    // so this holds independently of the exact lines expected above.
    expect(JSON.stringify(lines)).not.toContain('secret000012');
    expect(JSON.stringify(lines)).not.toContain('0123456789abcdef0123');
  });

  it('stay silent in release builds', () => {
    const { lines, log } = recorder();
    createConsoleAnalytics(log, false).logScreenView('detail');
    createConsoleAttribution(log, false).trackEvent({ token: 'abc123' });
    expect(lines).toEqual([]);
  });
});
