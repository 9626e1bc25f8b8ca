/*
 * Tests the feedback store in three layers: the reducer with single actions, isReviewDue with a
 * table of states, and the whole dialog flow on a test store. For the flow, fake ports stand in
 * for dialogs, links and the store review and record what they receive. A test presses a button by
 * its label, then checks the newest dialog, the opened links or the state. Clock, version and
 * platform are fixed through the feedback environment, which the whole module shares and which is
 * therefore reset after use.
 */
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { Strings } from '../../resources/strings';
import { resetDialogPort, setDialogPort, type DialogRequest } from '../../services/platform/dialog';
import { resetLinkingPort, setLinkingPort } from '../../services/platform/linking';
import { resetStoreReviewPort, setStoreReviewPort } from '../../services/platform/storeReview';
import { setUid } from '../params/actions';
import {
  ANDROID_STORE_URL,
  checkReviewDialog,
  confirmRateLater,
  incrementSession,
  toggleRating,
  updateLastReview,
} from './actions';
import { resetFeedbackEnvironment, setFeedbackEnvironment } from './environment';
import { feedbackReducer, initialFeedbackState } from './reducer';
import { isReviewDue } from './reviewRules';
import type { FeedbackState } from './types';

const DAY = 86_400_000;
/**
 * Date.UTC counts months from 0, so the 5 means June.
 */
const NOW = Date.UTC(2025, 5, 1);
const VERSION = '3.27.4';

describe('feedbackReducer', () => {
  // The actions are given as functions because confirmRateLater and updateLastReview read the
  // clock when called. That must happen in the test body, after the environment is set, and not
  // while this table is built.
  it.each<[string, () => Parameters<typeof feedbackReducer>[1], Partial<FeedbackState>]>([
    ['counts a session', incrementSession, { sessionCount: 1 }],
    ['turns the question off', () => toggleRating(false), { rating: false }],
    ['postpones by 31 days', confirmRateLater, { rateLater: NOW + 31 * DAY }],
    ['records a rating', updateLastReview, { lastReview: NOW, versionRated: VERSION }],
  ])('%s', (_name, makeAction, change) => {
    setFeedbackEnvironment({ now: () => NOW, appVersion: VERSION });
    // Laying the change over the full initial state also checks that no other field has moved.
    expect(feedbackReducer(initialFeedbackState, makeAction())).toEqual({
      ...initialFeedbackState,
      ...change,
    });
    resetFeedbackEnvironment();
  });

  it('starts askable with empty counters and ignores foreign actions', () => {
    // An undefined state makes the reducer fall back to its default parameter, as on a store's
    // first action.
    expect(feedbackReducer(undefined, { type: '@@INIT' })).toEqual({
      rating: true,
      sessionCount: 0,
      rateLater: 0,
      lastReview: 0,
      versionRated: null,
    });
    // toBe compares identity: a foreign action must return the very same object, not an equal
    // copy.
    expect(feedbackReducer(initialFeedbackState, { type: 'SET_PARAMS' })).toBe(
      initialFeedbackState,
    );
  });
});

describe('isReviewDue', () => {
  // Rows name just the fields that differ from the initial state, so an omitted sessionCount is 0
  // and an omitted lastReview means not yet rated.
  const state = (change: Partial<FeedbackState>): FeedbackState => ({
    ...initialFeedbackState,
    ...change,
  });
  // The two booleans are the forced flag and the expected answer. Forcing lifts the threshold of
  // five starts and nothing else: a pending reminder, a refusal or a recent rating still wins.
  // After a rating the limit is 93 days, so with an older version 100 days pass and 90 do not.
  it.each<[string, Partial<FeedbackState>, boolean, boolean]>([
    ['fourth start', { sessionCount: 4 }, false, false],
    ['fifth start', { sessionCount: 5 }, false, true],
    ['forced on the second start', { sessionCount: 2 }, true, true],
    ['forced with a pending reminder', { sessionCount: 2, rateLater: NOW + DAY }, true, false],
    ['reminder pending on day 30', { sessionCount: 9, rateLater: NOW + DAY }, false, false],
    ['reminder just past', { sessionCount: 9, rateLater: NOW - 1 }, false, true],
    ['declined', { sessionCount: 50, rating: false }, true, false],
    [
      'rated this version 100 days ago',
      { lastReview: NOW - 100 * DAY, versionRated: VERSION },
      true,
      false,
    ],
    [
      'rated an older version 100 days ago',
      { lastReview: NOW - 100 * DAY, versionRated: '3.26.0' },
      false,
      true,
    ],
    [
      'rated an older version 90 days ago',
      { lastReview: NOW - 90 * DAY, versionRated: '3.26.0', sessionCount: 9 },
      true,
      false,
    ],
    [
      'rated long ago: sessions and reminder no longer matter',
      { lastReview: NOW - 100 * DAY, versionRated: '3.26.0', rateLater: NOW + DAY },
      false,
      true,
    ],
  ])('%s', (_name, change, forced, due) => {
    expect(isReviewDue(state(change), NOW, VERSION, forced)).toBe(due);
  });
});

describe('checkReviewDialog', () => {
  let store: TestStore;
  let dialogs: DialogRequest[];
  let opened: string[];
  let reviewShown: boolean;
  let reviewRequests: number;

  // Waits until restoring has finished before it dispatches, so the counted sessions and the uid
  // land on a settled state.
  async function setUp(os: 'ios' | 'android', sessions: number) {
    setFeedbackEnvironment({
      now: () => NOW,
      appVersion: VERSION,
      os,
      osVersion: '17.4',
      supportEmail: 'support@example.test',
      appStoreId: '123456',
    });
    store = makeTestStore({ connectivity: null });
    await store.restored;
    for (let i = 0; i < sessions; i += 1) store.store.dispatch(incrementSession());
    // The uid lives in the params slice; the feedback mail later quotes it as the user's id.
    store.store.dispatch(setUid('uid-1'));
  }

  beforeEach(() => {
    // the store's throttled writes run on timers
    jest.useFakeTimers();
    // Fresh values for each test. The ports below read these variables when they are called, so a
    // test can still change reviewShown after the setup.
    dialogs = [];
    opened = [];
    reviewShown = true;
    reviewRequests = 0;
    setDialogPort({ show: (request) => dialogs.push(request) });
    setLinkingPort({
      getLaunchURL: async () => null,
      addURLListener: () => () => undefined,
      openURL: async (url) => {
        opened.push(url);
        return true;
      },
      openSettings: async () => true,
    });
    setStoreReviewPort({
      requestReview: async () => {
        // Counted so that the Android case can show that the system sheet is not requested there.
        reviewRequests += 1;
        return reviewShown;
      },
    });
  });

  afterEach(() => {
    // Teardown comes before the real timers return, because the store's writes were scheduled on
    // the fake ones.
    store.teardown();
    resetDialogPort();
    resetLinkingPort();
    resetStoreReviewPort();
    resetFeedbackEnvironment();
    jest.useRealTimers();
  });

  // Pressing a button removes nothing from the list, so its length counts the dialogs shown so far
  // and the last entry is the open one.
  const last = () => dialogs[dialogs.length - 1]!;
  const press = (label: string) => {
    const button = last().buttons.find((candidate) => candidate.text === label);
    // Fails with the label and the dialog's title when the flow is at another dialog than the test
    // expects.
    if (!button) throw new Error(`no button ${label} in ${last().title}`);
    // Optional because a button may have no handler, such as No in the feedback dialog.
    button.onPress?.();
  };
  // Runs the timers and lets promises settle in between; rateInStore hands back no promise that a
  // test could await.
  const flush = () => jest.runAllTimersAsync();

  it('shows nothing before the fifth start and the review question from then on', async () => {
    // Four starts are one short of the threshold, so a single further session turns the same
    // unforced call from silent to due.
    await setUp('ios', 4);
    store.store.dispatch(checkReviewDialog());
    expect(dialogs).toHaveLength(0);
    store.store.dispatch(incrementSession());
    store.store.dispatch(checkReviewDialog());
    expect(dialogs).toEqual([
      expect.objectContaining({
        title: Strings.reviewDialogTitle,
        message: Strings.reviewDialogBody,
        cancelable: false,
      }),
    ]);
    expect(last().buttons.map((button) => button.text)).toEqual(['Nein', 'Ja']);
  });

  it.each<['ios' | 'android', string[]]>([
    ['ios', ['Jetzt Karvolta bewerten', 'Später noch einmal erinnern', 'Nein, danke']],
    ['android', ['Nein, danke', 'Später noch einmal erinnern', 'Jetzt Karvolta bewerten']],
  ])('"Ja" leads to the rate dialog with its buttons in the order of %s', async (os, labels) => {
    // With no session counted, it is the forced call below that brings up the question.
    await setUp(os, 0);
    store.store.dispatch(checkReviewDialog(true));
    press(Strings.yes);
    expect(last()).toEqual(
      expect.objectContaining({
        title: Strings.rateDialogTitle,
        message: Strings.rateDialogBody,
        cancelable: false,
      }),
    );
    expect(last().buttons.map((button) => button.text)).toEqual(labels);
  });

  // The columns are the platform, whether the system sheet reports that it was shown, the links
  // expected to open and the number of review requests. On Android the second column has no
  // effect, because the store page opens directly.
  it.each<['ios' | 'android', boolean, string[], number]>([
    ['ios', true, [], 1],
    ['ios', false, ['itms-apps://apps.apple.com/app/id123456?action=write-review'], 1],
    ['android', true, [ANDROID_STORE_URL], 0],
  ])(
    'rating now on %s (system sheet shown: %s) records the rating and opens %j',
    async (os, sheet, urls, requests) => {
      await setUp(os, 5);
      // Set after setUp but before the press, since the port reads it when the review is
      // requested.
      reviewShown = sheet;
      store.store.dispatch(checkReviewDialog());
      press(Strings.yes);
      press(Strings.rateNow);
      // The iOS fallback link opens after the review promise has resolved, so checking earlier
      // would miss it.
      await flush();
      expect(store.store.getState().feedback).toEqual(
        expect.objectContaining({ lastReview: NOW, versionRated: VERSION, rating: true }),
      );
      expect(opened).toEqual(urls);
      expect(reviewRequests).toBe(requests);
      // rated with this version: no question, even when forced
      store.store.dispatch(checkReviewDialog(true));
      // The two are the satisfaction question and the rate dialog; a third would mean the user was
      // asked again.
      expect(dialogs).toHaveLength(2);
    },
  );

  it('"Später noch einmal erinnern" keeps every question away for 31 days, forced or not', async () => {
    await setUp('ios', 5);
    store.store.dispatch(checkReviewDialog());
    press(Strings.yes);
    press(Strings.rateLater);
    expect(store.store.getState().feedback.rateLater).toBe(NOW + 31 * DAY);
    // Overrides are merged into the current environment, so this moves the clock and keeps version
    // and platform.
    setFeedbackEnvironment({ now: () => NOW + 30 * DAY });
    store.store.dispatch(checkReviewDialog(true));
    expect(dialogs).toHaveLength(2);
    // The extra millisecond matters: isReviewDue wants rateLater to be strictly below the current
    // time, so at exactly 31 days the question would still be held back.
    setFeedbackEnvironment({ now: () => NOW + 31 * DAY + 1 });
    store.store.dispatch(checkReviewDialog());
    expect(dialogs).toHaveLength(3);
  });

  it('"Nein, danke" in the rate dialog ends all questions', async () => {
    await setUp('android', 5);
    store.store.dispatch(checkReviewDialog());
    press(Strings.yes);
    press(Strings.noThanks);
    expect(store.store.getState().feedback.rating).toBe(false);
    // Forcing does not help here, because isReviewDue checks the rating flag before anything else.
    store.store.dispatch(checkReviewDialog(true));
    expect(dialogs).toHaveLength(2);
  });

  it('"Nein" ends all questions and offers the feedback mail, which carries version and ids', async () => {
    await setUp('ios', 5);
    store.store.dispatch(checkReviewDialog());
    press(Strings.no);
    expect(store.store.getState().feedback.rating).toBe(false);
    expect(last()).toEqual(
      expect.objectContaining({
        title: Strings.feedbackDialogTitle,
        message: Strings.feedbackDialogBody,
        cancelable: false,
      }),
    );
    expect(last().buttons.map((button) => button.text)).toEqual(['Nein', 'Ja']);
    press(Strings.yes);
    expect(opened).toHaveLength(1);
    const url = opened[0]!;
    expect(url.startsWith('mailto:support@example.test?subject=Feedback&body=')).toBe(true);
    // The first "&body=" must be the separator, as encodeURIComponent escapes an ampersand within
    // the subject.
    const body = decodeURIComponent(url.slice(url.indexOf('&body=') + '&body='.length));
    expect(body).toBe(
      'Danke, dass Sie uns helfen unsere Karvolta App zu verbessern! Wir freuen uns auf Ihr Feedback! \n Version: 3.27.4 \nKarvolta ID: uid-1 \nOS Version: 17.4 \n',
    );
    store.store.dispatch(checkReviewDialog(true));
    expect(dialogs).toHaveLength(2);
  });

  it('"Nein" in the feedback dialog opens nothing', async () => {
    await setUp('ios', 5);
    store.store.dispatch(checkReviewDialog());
    press(Strings.no);
    // The first press answers the satisfaction question, this one the mail offer that follows it.
    press(Strings.no);
    expect(opened).toEqual([]);
  });
});
