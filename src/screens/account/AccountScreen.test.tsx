import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { FakeLinking } from '../../../test/fakes/FakeLinking';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { RecordingPrivacyManager } from '../../../test/fakes/RecordingPrivacyManager';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppConfig } from '../../api/AppConfig';
import { Strings } from '../../resources/strings';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import { resetLinkingPort, setLinkingPort } from '../../services/platform/linking';
import {
  resetPrivacyManagerPort,
  setPrivacyManagerPort,
} from '../../services/platform/privacyManager';
import { resetFeedbackEnvironment, setFeedbackEnvironment } from '../../store/feedback/environment';
import { setParams, setUid } from '../../store/params/actions';
import type { ProcessedParams } from '../../store/params/types';
import { loginSuccess, setUserInfo } from '../../store/user/actions';
import { AccountScreen } from './AccountScreen';
import { feedbackMailUrl, mailUrl, recommendationMailUrl } from './accountMails';

let api: ApiSetUp;
let test: TestStore;
let linking: FakeLinking;
let dialogs: RecordingDialog;
let analytics: RecordingAnalyticsService;
let privacy: RecordingPrivacyManager;
/**
 * One object serves all tests, so its recorded calls have to be cleared before each of them;
 * otherwise the tap cases, which count calls, would see those of earlier cases.
 */
const navigation = { navigate: jest.fn() };

beforeEach(async () => {
  api = setUpApi();
  linking = new FakeLinking();
  setLinkingPort(linking);
  dialogs = new RecordingDialog();
  setDialogPort(dialogs);
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  privacy = new RecordingPrivacyManager();
  setPrivacyManagerPort(privacy);
  // The feedback mail is built from these values, and the tests below look for the support address
  // in the link.
  setFeedbackEnvironment({
    os: 'ios',
    osVersion: '18.2',
    appVersion: '3.27.4',
    supportEmail: 'support@example.test',
  });
  navigation.navigate.mockClear();
  test = makeTestStore({ connectivity: null });
  // The store restores its saved state asynchronously. Waiting for that first keeps the restore
  // from running into the uid set on the next line.
  await test.restored;
  test.store.dispatch(setUid('uid-account'));
});

// The ports and the feedback environment are set at module level, outside the store, so they must
// be put back or they would reach into the next test. restoreAllMocks also ends the Date.now spy
// of the tap cases.
afterEach(() => {
  test.teardown();
  resetLinkingPort();
  resetDialogPort();
  resetAnalyticsService();
  resetPrivacyManagerPort();
  resetFeedbackEnvironment();
  jest.restoreAllMocks();
});

function renderScreen() {
  return renderWithProviders(<AccountScreen navigation={navigation} />, { store: test.store });
}

/**
 * Switches the one feature flag the screen reads. The cast is needed because the params given here
 * are far from complete.
 */
function withConsentManager(on: boolean) {
  test.store.dispatch(
    setParams({ features: { consentManagementProvider: on } } as unknown as ProcessedParams),
  );
}

describe('AccountScreen', () => {
  it('invites a guest to log in and follows the login as it changes', () => {
    renderScreen();
    expect(screen.getByText(Strings.authTitle)).toBeOnTheScreen();
    expect(screen.queryByTestId('account-logout')).toBeNull();
    // The card draws its button text in capitals, so the query has to use the same spelling.
    fireEvent.press(screen.getByText(Strings.authButton.toUpperCase()));
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');

    // The screen stays mounted while the store changes; act lets React finish the new rendering
    // before the checks.
    act(() => {
      test.store.dispatch(loginSuccess('token-0123456789'));
      test.store.dispatch(setUserInfo({ name: 'Erika' }));
    });
    // the last name is still missing: a spinner stands in for the name
    expect(screen.getByTestId('account-name-loading')).toBeOnTheScreen();
    act(() => {
      test.store.dispatch(setUserInfo({ name: 'Erika', lastName: 'Mustermann' }));
    });
    expect(screen.getByTestId('account-name')).toHaveTextContent('Erika Mustermann');
    expect(screen.queryByText(Strings.authTitle)).toBeNull();
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DeleteAccount');
  });

  it('logs out through the backend, with the row disabled while it runs', async () => {
    test.store.dispatch(loginSuccess('token-0123456789'));
    renderScreen();
    // The request goes out during the press itself, so the locked row and the URL can be checked
    // without waiting. The fake server answers only when told to, which keeps the logout running
    // until then.
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(screen.getByTestId('account-logout')).toBeDisabled();
    expect(api.server.last.url).toContain('/v27/client/logout?');
    // Flushing inside act lets the promise chain behind the answer reach the store and the screen
    // before the next check.
    await act(async () => {
      api.server.last.respond(200, '{"messageType":"SUCCESS"}');
      await flushMicrotasks();
    });
    expect(screen.getByText(Strings.authTitle)).toBeOnTheScreen();
  });

  // Times are milliseconds after the first tap. In the third case the tap at 3500 comes too late
  // and does not itself count as a new first tap, so 3600 and 3700 make only two. In the last case
  // the same reset happens at 3500, and 10000, 10100 and 10200 then make the three that open the
  // settings.
  it.each<[string, number[], boolean]>([
    ['three taps within 3 s', [0, 1000, 2900], true],
    ['a third tap 4 s after the first', [0, 1000, 4000], false],
    ['a second tap too late starts over', [0, 3500, 3600, 3700], false],
    ['a late pair, then three quick taps', [0, 3500, 10000, 10100, 10200], true],
  ])('%s', (_case, times, opens) => {
    // The gesture is timed with Date.now, so setting its value before each press replaces real
    // waiting.
    const now = jest.spyOn(Date, 'now');
    renderScreen();
    for (const time of times) {
      now.mockReturnValue(1_000_000 + time);
      fireEvent.press(screen.getByTestId('account-hidden-area'));
    }
    // Counting the calls, not just looking for one, also shows that the settings open no more than
    // once per series.
    expect(
      navigation.navigate.mock.calls.filter(([name]) => name === 'HiddenSettings'),
    ).toHaveLength(opens ? 1 : 0);
    expect(analytics.events('select_content').some((e) => e.item_id === 'secret_settings')).toBe(
      opens,
    );
  });

  it('shows the privacy manager row only with the consent manager switched on', async () => {
    withConsentManager(false);
    renderScreen();
    expect(screen.queryByTestId('account-privacy-manager')).toBeNull();
    // Changing the flag on a mounted screen shows that the row follows the store without a new
    // rendering by the test.
    act(() => withConsentManager(true));
    privacy.failure = new Error('Einwilligungen nicht verfügbar');
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-privacy-manager'));
      await flushMicrotasks();
    });
    // The second failure carries no text, so the alert has to fall back to the general message,
    // whereas the first shows its own.
    privacy.failure = new Error('');
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-privacy-manager'));
      await flushMicrotasks();
    });
    expect(privacy.shown).toBe(2);
    expect(api.overlays.alerts.map((alert) => alert.message)).toEqual([
      'Einwilligungen nicht verfügbar',
      Strings.generalMessageError,
    ]);
  });

  it('opens the feedback and recommendation mails and asks before leaving for the web site', async () => {
    renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-feedback'));
      fireEvent.press(screen.getByTestId('account-recommendation'));
      await flushMicrotasks();
    });
    // The mails are recorded in the order of the presses: index 0 is the feedback, index 1 the
    // recommendation, which names no recipient, so the sender picks one.
    expect(linking.opened[0]).toMatch(/^mailto:support@example\.test\?subject=Ich%20melde/);
    expect(decodeURIComponent(linking.opened[0] ?? '')).toContain('Karvolta ID: uid-account');
    expect(linking.opened[1]).toMatch(/^mailto:\?subject=Schau%20Dir/);

    fireEvent.press(screen.getByTestId('account-website'));
    expect(dialogs.last()).toMatchObject({ title: Strings.note, cancelable: false });
    expect(dialogs.last().message).toContain(AppConfig.websiteUrl);
    expect(dialogs.buttonTexts()).toEqual([Strings.open, Strings.cancel]);
    // Nothing but the answer "open" leads to the web site, which then becomes the third link at
    // index 2, after the two mails.
    dialogs.press(Strings.open);
    await act(flushMicrotasks);
    expect(linking.opened[2]).toBe(AppConfig.websiteUrl);
  });

  it.each<[string, 'AGB' | 'impressum' | 'dataprivacy', string]>([
    ['account-impressum', 'impressum', Strings.impressum],
    ['account-agb', 'AGB', Strings.AGB],
    ['account-dataprivacy', 'dataprivacy', Strings.dataprivacy],
  ])('%s opens the page %s', (testID, view, title) => {
    renderScreen();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', { view, title });
  });
});

describe('mail links', () => {
  const env = {
    os: 'android' as const,
    osVersion: '15',
    appVersion: '3.27.4',
    supportEmail: 'a@b.de',
  };

  // Unencoded, "&" would start another parameter and "#" would cut off the rest as a fragment.
  // Parsing the link back shows that both texts return unchanged.
  it('percent-encodes subject and body, so "&", "#" and line breaks survive', () => {
    const url = mailUrl('a@b.de', 'Fragen & Antworten #1', 'Zeile 1\nZeile 2 & mehr');
    expect(url).toBe(
      'mailto:a@b.de?subject=Fragen%20%26%20Antworten%20%231&body=Zeile%201%0AZeile%202%20%26%20mehr',
    );
    const parsed = new URL(url);
    expect(parsed.searchParams.get('subject')).toBe('Fragen & Antworten #1');
    expect(parsed.searchParams.get('body')).toBe('Zeile 1\nZeile 2 & mehr');
  });

  // The system name is put into words for the subject: "android" gives "Android" and "ios" gives
  // "iPhone". The recommendation appends "/app" to the web site address it is given.
  it('fills the feedback and recommendation texts once each', () => {
    const feedback = new URL(feedbackMailUrl(env, 'uid-1'));
    expect(feedback.searchParams.get('subject')).toBe('Ich melde ein Problem auf meinem Android');
    expect(feedback.searchParams.get('body')).toContain(
      ' Version: 3.27.4 \nKarvolta ID: uid-1 \nOS Version: 15 \n',
    );
    const recommendation = new URL(
      recommendationMailUrl({ os: 'ios' }, 'https://www.example.test'),
    );
    expect(recommendation.searchParams.get('subject')).toBe(
      'Schau Dir das mal an: Karvolta fürs iPhone',
    );
    expect(recommendation.searchParams.get('body')).toContain(
      'unter https://www.example.test/app herunterladen.',
    );
  });
});
