/*
 * Drives the root view through start-up, launch links, failed initialisation, returns to the
 * foreground and unmounting, with fakes behind the platform ports. `start` builds a harness, keeps
 * it in the module variable `current`, installs its fakes and renders; the stubbed `init` only
 * records its callbacks, so each test decides when initialisation ends and how. A test therefore
 * calls `start`, waits for "app-root", then runs `initSucceeds` or a recorded `onFailure`, and
 * checks the session slice, the fakes or the screen. The ports and services are module-wide, so
 * `afterEach` has to put them back.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { acceptRouteContractWarnings } from '../../test/routeContractWarnings';
import { setUpApi, type ApiSetUp } from '../../test/apiHarness';
import { FakeAppState } from '../../test/fakes/FakeAppState';
import { FakeLinking } from '../../test/fakes/FakeLinking';
import { FakeOrientation } from '../../test/fakes/FakeOrientation';
import { FakePushMessaging } from '../../test/fakes/FakePushMessaging';
import { RecordingAnalyticsService } from '../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../test/fakes/RecordingAttributionService';
import { RecordingDialog } from '../../test/fakes/RecordingDialog';
import { captureConsole } from '../../test/consoleCapture';
import { flushMicrotasks } from '../../test/fakeTransport';
import { linkPaths } from '../../test/linkPaths';
import { makeTestStore, type TestStore } from '../../test/makeTestStore';
import { ApiErrorHandler } from '../api/ApiErrorHandler';
import { AppConfig } from '../api/AppConfig';
import { EndpointLinks } from '../api/EndpointLinks';
import { HttpClient } from '../api/HttpClient';
import { PushService } from '../services/push/PushService';
import { LocalStore } from '../api/LocalStore';
import { resetAnalyticsService, setAnalyticsService } from '../services/platform/analyticsService';
import { resetAppStatePort, setAppStatePort } from '../services/platform/appState';
import {
  resetAttributionService,
  setAttributionService,
} from '../services/platform/attributionService';
import { resetDialogPort, setDialogPort } from '../services/platform/dialog';
import { resetLinkingPort, setLinkingPort } from '../services/platform/linking';
import { resetOrientationPort, setOrientationPort } from '../services/platform/orientation';
import { resetPushMessagingPort, setPushMessagingPort } from '../services/platform/pushMessaging';
import type { InitFailure, InitSuccess } from '../store/params/actions';
import { setUid } from '../store/params/actions';
import { setStartPageFetched } from '../store/session/actions';
import { Strings } from '../resources/strings';
import { loginSuccess } from '../store/user/actions';
import { RootProviders } from './App';
import { NavigationService } from './navigation/NavigationService';
import { ScreenRegistryContext } from './navigation/ScreenRegistryContext';
import { SCREENS } from './navigation/screens';
import { OverlayService } from './overlays/OverlayService';
import type { SplashAnimationProps } from './overlays/splashTiming';
import type { StartupDeps } from './startup/StartupDeps';

acceptRouteContractWarnings();

/** Loads "once" and reports it, like the start page after its first answer. */
function FakeStartPage() {
  // `current` is read while rendering, so `start` must assign it before it calls `render`.
  const { store } = current;
  useEffect(() => {
    // The flag is read when the effect runs, not when the harness is built, so a test can still
    // clear it between `start` and the success of the initialisation.
    if (current.startPageLoads) store.store.dispatch(setStartPageFetched(true));
  }, [store]);
  return <Text testID="fake-start-page">Start</Text>;
}

function FakeSplashAnimation({ onFinish }: SplashAnimationProps) {
  return <Pressable testID="finish-animation" onPress={onFinish} />;
}

/**
 * One recorded run of the initialisation. Nothing calls the callbacks by itself: the app waits
 * until a test calls one of them.
 */
interface InitCall {
  onSuccess: InitSuccess;
  onFailure: InitFailure;
  args: [number, number];
  storageReady: boolean;
}

interface Harness {
  store: TestStore;
  api: ApiSetUp;
  inits: InitCall[];
  linking: FakeLinking;
  appState: FakeAppState;
  dialog: RecordingDialog;
  attribution: RecordingAttributionService;
  analytics: RecordingAnalyticsService;
  orientation: FakeOrientation;
  push: FakePushMessaging;
  tracking: jest.Mock;
  validateToken: jest.Mock;
  /**
   * Read again at each connection check, so a change made in the middle of a test counts from the
   * next check on.
   */
  connectionType: string;
  startPageLoads: boolean;
}

let current: Harness;

/**
 * `SafeAreaProvider` renders its children only once it has insets; fixed ones spare the tests a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function start({ launchURL = null as string | null, loggedIn = false } = {}) {
  const api = setUpApi();
  const harness: Harness = {
    store: makeTestStore(),
    api,
    inits: [],
    linking: new FakeLinking(launchURL),
    appState: new FakeAppState('active'),
    dialog: new RecordingDialog(),
    attribution: new RecordingAttributionService(),
    analytics: new RecordingAnalyticsService(),
    orientation: new FakeOrientation('portrait'),
    push: new FakePushMessaging(),
    tracking: jest.fn(() => Promise.resolve()),
    validateToken: jest.fn(() => ({ type: 'VALIDATE_TOKEN_PROBE' })),
    connectionType: 'wifi',
    startPageLoads: true,
  };
  // Must come before `render`, because the fake start page and the helpers below reach the harness
  // through `current`.
  current = harness;
  // The login is in the store before the first render, so the app starts with it, as it would with
  // one restored from an earlier session.
  if (loggedIn) harness.store.store.dispatch(loginSuccess('login-1'));
  setLinkingPort(harness.linking);
  setAppStatePort(harness.appState);
  setDialogPort(harness.dialog);
  setOrientationPort(harness.orientation);
  setPushMessagingPort(harness.push);
  setAttributionService(harness.attribution);
  setAnalyticsService(harness.analytics);
  // Partial: only the steps a test has to steer or count are replaced.
  const deps: Partial<StartupDeps> = {
    // The push sits in the returned function, so an attempt counts when it is dispatched, not when
    // the action is created. `storageReady` is sampled at that same moment, which is what lets a
    // test prove that the storage was set up before the initialisation ran.
    init: (latitude, longitude, onSuccess, onFailure) => () => {
      harness.inits.push({
        onSuccess,
        onFailure,
        args: [latitude, longitude],
        storageReady: LocalStore.getParms(() => undefined),
      });
    },
    // An empty storage: `['a', 'b']` comes back as `[['a', null], ['b', null]]`, and writes are
    // dropped, so nothing is carried from one test to the next through it.
    storage: () => ({
      getItem: async () => null,
      setItem: async () => undefined,
      multiGet: async (keys) => keys.map((key) => [key, null] as const),
    }),
    startConsentAndTracking: harness.tracking,
    validateToken: harness.validateToken as unknown as StartupDeps['validateToken'],
    // A closure over the harness object, not over the string, so that later changes of
    // `connectionType` are seen.
    fetchConnection: async () => ({ type: harness.connectionType }),
  };
  // Only "Home" is replaced; the other routes keep their real screens, so links open the real
  // detail or login screen.
  const view = render(
    <ScreenRegistryContext.Provider value={{ ...SCREENS, Home: FakeStartPage }}>
      <RootProviders
        appStore={harness.store}
        deps={deps}
        splashAnimation={FakeSplashAnimation}
        safeAreaMetrics={METRICS}
      />
    </ScreenRegistryContext.Provider>,
  );
  // The result is a shallow copy. To change `connectionType` or `startPageLoads` after this,
  // assign to `current`, since the fakes never look at the copy.
  return { ...harness, view };
}

/** The offer request; the view tracking that follows it is a request of its own. */
function detailRequest() {
  // The first request is the offer's because the stubbed `init` and the fake start page send none.
  // Throwing here gives a clearer failure than a later read of `undefined`.
  const request = current.api.server.requests[0];
  if (!request) throw new Error('no offer request');
  return request;
}

const session = () => current.store.store.getState().session;

/**
 * `index` picks the attempt: 0 is the first, 1 the one after a retry. The microtasks are flushed
 * inside `act`, so state changes made by promises that follow the success are rendered before the
 * test goes on. An index without a recorded attempt does nothing, and the test then fails at its
 * next expectation.
 */
async function initSucceeds(index = 0) {
  await act(async () => {
    current.inits[index]?.onSuccess();
    await flushMicrotasks();
  });
}

beforeEach(() => {
  // the tab bar drops the previous tab on a timer after a switch: the tests run the clock
  jest.useFakeTimers();
});

afterEach(() => {
  // Has to run before the real timers return: callbacks still waiting on the fake clock would
  // otherwise be lost, and `act` covers the state changes they make.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  current.store.teardown();
  NavigationService.setTopLevelNavigator(null);
  // The resets take no arguments; calling them through a wrapper keeps the index that `forEach`
  // passes from reaching them.
  [
    resetLinkingPort,
    resetAppStatePort,
    resetDialogPort,
    resetOrientationPort,
    resetPushMessagingPort,
  ].forEach((reset) => reset());
  resetAttributionService();
  resetAnalyticsService();
  OverlayService.reset();
  HttpClient.reset();
  jest.restoreAllMocks();
});

describe('start-up order', () => {
  it('initialises with the storage in place and shows the navigator only after success', async () => {
    start();
    // The persistence gate shows nothing until the persisted slices are back, so the root view has
    // to be awaited.
    await screen.findByTestId('app-root');
    expect(current.inits).toHaveLength(1);
    expect(current.inits[0]).toMatchObject({ args: [0, 0], storageReady: true });
    expect(screen.queryByTestId('fake-start-page')).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();

    // alerts before success are dropped: no view is registered yet
    act(() => OverlayService.openAlert('error', 'zu früh'));
    // Together with the second alert below this shows that the early one is dropped, not queued:
    // after the success only "jetzt" appears.
    expect(screen.queryByTestId('alert-message')).toBeNull();

    await initSucceeds();
    expect(screen.getByTestId('fake-start-page')).toBeTruthy();
    expect(session()).toMatchObject({ startPageFetched: true, deepLinkHandled: true });
    expect(current.store.store.getState().feedback.sessionCount).toBe(1);

    act(() => OverlayService.openAlert('error', 'jetzt'));
    expect(screen.getByTestId('alert-message')).toHaveTextContent('jetzt');
  });

  it('on success sends unexpected errors to the general alert and names the installation to analytics', async () => {
    start();
    await screen.findByTestId('app-root');
    act(() => {
      current.store.store.dispatch(setUid('250307010000-abcdefghijABCDEFGHIJ'));
    });
    // the orientation rule ran at start: a phone in portrait is held there
    expect(current.orientation.calls).toEqual(['lockPortrait']);
    // The installation id is already in the store here, yet no user has been reported: the report
    // waits for the success.
    expect(current.analytics.reports.filter((report) => report.kind === 'user')).toEqual([]);
    await initSucceeds();
    expect(current.analytics.reports.filter((report) => report.kind === 'user')).toEqual([
      { kind: 'user', id: '250307010000-abcdefghijABCDEFGHIJ' },
    ]);
    // Keeps the expected warning out of the test output; `restoreAllMocks` in `afterEach` undoes
    // it.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() =>
      ApiErrorHandler.handler(() => {
        throw new Error('unexpected');
      }),
    );
    // The user sees the general text, not the "unexpected" of the thrown error.
    expect(screen.getByTestId('alert-message')).toHaveTextContent(Strings.generalMessageError);
  });

  it('starts consent and tracking once, after the start page and the animation', async () => {
    start();
    await screen.findByTestId('app-root');
    await initSucceeds();
    // The start page has reported its load by now, so the animation is the only condition still
    // open.
    expect(current.tracking).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('finish-animation'));
    await waitFor(() => expect(current.tracking).toHaveBeenCalledTimes(1));
    expect(session().splashAnimationComplete).toBe(true);
    // Dispatches the flag again with the value it already has; the count below must stay at 1.
    act(() => {
      current.store.store.dispatch(setStartPageFetched(true));
    });
    expect(current.tracking).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash flags waiting while the start page has not loaded', async () => {
    start();
    // Early enough although `start` has already rendered: the fake start page mounts only after
    // the initialisation succeeds, and its effect reads the flag then.
    current.startPageLoads = false;
    await screen.findByTestId('app-root');
    await initSucceeds();
    fireEvent.press(screen.getByTestId('finish-animation'));
    expect(session()).toMatchObject({ startPageFetched: false, deepLinkHandled: true });
    expect(current.tracking).not.toHaveBeenCalled();
  });

  it('checks a stored login at start', async () => {
    start({ loggedIn: true });
    await screen.findByTestId('app-root');
    // A stored login alone is not enough; the check waits until the initialisation has succeeded.
    expect(current.validateToken).not.toHaveBeenCalled();
    await initSucceeds();
    expect(current.validateToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['production settings', false, AppConfig.prodKey, null],
    ['a delay of "0"', false, AppConfig.prodKey, '0'],
    ['an emptied delay', false, AppConfig.prodKey, ''],
    ['a request delay', true, AppConfig.prodKey, '2000'],
    ['the mock key', true, AppConfig.mockKey, null],
  ])('with %s the environment banner shows: %s', async (_label, shown, key, delay) => {
    // The rows show the rule: a delay of "0" or an empty one counts as none, "2000" brings the
    // banner up, and the mock key does so without any delay.
    start();
    await screen.findByTestId('app-root');
    HttpClient.setToken(key);
    HttpClient.setDelay(delay);
    EndpointLinks.setEndpoint(AppConfig.prodEndpoint);
    await initSucceeds();
    // Comparing the presence with `shown` lets one line check both the rows with a banner and
    // those without.
    expect(screen.queryByTestId('environment-banner') !== null).toBe(shown);
  });
});

/** The route names from the root down to the innermost active route. */
function activeChain(): string[] {
  type Node = { index?: number; routes: { name: string; state?: Node }[] };
  const names: string[] = [];
  // Without a navigator the node is undefined, the loop does not run and the result is an empty
  // list.
  let node = NavigationService.getNavigator()?.getRootState() as Node | undefined;
  while (node) {
    // A nested state may have no `index` yet; its last route then counts as active, so two routes
    // without an index give `routes[1]`. An empty list gives `routes[-1]`, which is undefined and
    // ends the walk.
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return names;
}

/** What each launch path opens; a new path needs its line here. */
const OPENED_BY_PATH: Record<string, string> = {
  'karvolta/home': 'Home',
  'karvolta/home/detail/7': 'Detail',
  'karvolta/favorite': 'Favorites',
  'karvolta/search': 'Deals',
  'karvolta/searchagent': 'SearchAgent',
  'karvolta/auth': 'AuthCheck',
  'karvolta/auth/login': 'Login',
  'karvolta/auth/register': 'Register',
  'karvolta/auth/registration-complete': 'Activate',
};

describe('launch paths', () => {
  it.each(linkPaths())(
    'karvolta://%s builds the start page beneath, releases the splash and goes back to a tab',
    async (path) => {
      start({ launchURL: `karvolta://${path}` });
      await screen.findByTestId('app-root');
      await initSucceeds();
      // Without this check a path missing from the table would be compared with `undefined` in the
      // next line, which would pass if there were no active route either.
      expect(OPENED_BY_PATH[path]).toBeDefined();
      expect(NavigationService.getActiveRouteState()?.name).toBe(OPENED_BY_PATH[path]);
      // When the link has opened a screen on top, the start page is hidden beneath it, and the
      // query would skip it without `includeHiddenElements`.
      expect(screen.getByTestId('fake-start-page', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByTestId('finish-animation'));
      expect(session()).toMatchObject({
        startPageFetched: true,
        splashAnimationComplete: true,
        deepLinkHandled: true,
      });
      // The splash goes only when all three session flags above are true.
      expect(screen.queryByTestId('splash')).toBeNull();
      // a tab's own path opens the tab itself, with nothing to go back to
      const navigator = NavigationService.getNavigator() as NavigationContainerRef<object> | null;
      if (navigator?.canGoBack()) act(() => navigator.goBack());
      // Only the two outer names are compared, because the tab below them differs from path to
      // path.
      expect(activeChain().slice(0, 2)).toEqual(['AppNavigator', 'TabNavigator']);
    },
  );
});

describe('launch URL', () => {
  // The app takes the item from `preview`, not from the outer object; an answer without it is one
  // of the failures tested below.
  const detail = JSON.stringify({ id: 123, preview: { id: 123, title: 'Kombi' } });

  it('opens the offer of an "ad-id" link and holds the splash until it has loaded', async () => {
    start({ launchURL: 'karvolta://?ad-id=123' });
    await screen.findByTestId('app-root');
    await initSucceeds();
    const request = detailRequest();
    expect(request.url).toContain('/123?');
    // The initialisation is over but the offer has not been answered, so the splash is still held.
    expect(session().deepLinkHandled).toBe(false);
    await act(async () => {
      request.respond(200, detail);
      await flushMicrotasks();
    });
    expect(NavigationService.getActiveRouteState()).toMatchObject({
      name: 'Detail',
      params: { item: { id: 123, title: 'Kombi' } },
    });
    expect(session().deepLinkHandled).toBe(true);
  });

  it.each([
    ['a server error', 500, 'Fehler', /^Couldn't load car details\.$/],
    [
      'an answer without preview',
      200,
      '{"id":1}',
      /^Couldn't load car details\. Error: Detail answer without preview/,
    ],
    ['an answer that is not JSON', 200, '<html>', /^Couldn't load car details\. SyntaxError/],
  ])(
    'releases the splash after %s and stays on the start page',
    async (_label, status, body, warning) => {
      // Both captures start before the app does, so the exact list of warnings below covers the
      // whole run.
      const log = captureConsole('log');
      const warn = captureConsole('warn');
      start({ launchURL: 'karvolta://?ad-id=9' });
      await screen.findByTestId('app-root');
      await initSucceeds();
      await act(async () => {
        detailRequest().respond(status, body);
        await flushMicrotasks();
      });
      // Exactly one warning is allowed. After a server error the pattern ends at the full stop, so
      // no error text may follow; the other two rows must carry the error's own text.
      expect(warn.messages).toEqual([expect.stringMatching(warning)]);
      // Checks both directions: the log line must be there for the 500 and must be absent for the
      // two answers with status 200.
      expect(log.messages.some((line) => line.endsWith('answered 500'))).toBe(status === 500);
      expect(session().deepLinkHandled).toBe(true);
      expect(NavigationService.getActiveRouteState()?.name).toBe('Home');
    },
  );

  it('routes URLs that reach the running app', async () => {
    start();
    await screen.findByTestId('app-root');
    await initSucceeds();
    // Arrives through the listener, unlike the launch URL that `FakeLinking` is given when it is
    // built.
    act(() => current.linking.emitURL('karvolta://open?adjust-deeplink=1'));
    expect(current.attribution.calls).toContainEqual({
      kind: 'openedWithURL',
      url: 'karvolta://open?adjust-deeplink=1',
    });
  });
});

describe('failed initialisation', () => {
  it('offers a retry that runs the same initialisation again', async () => {
    start();
    await screen.findByTestId('app-root');
    // An empty message with status 500 must still give a dialog with a title. It cannot be
    // dismissed, so its single button is the only way on.
    act(() => current.inits[0]?.onFailure('', 500));
    const dialog = current.dialog.last();
    expect(dialog).toMatchObject({
      title: 'Der Server ist zur Zeit nicht erreichbar.',
      message: '',
      cancelable: false,
    });
    expect(current.dialog.buttonTexts()).toEqual(['Wiederholen']);
    act(() => current.dialog.press('Wiederholen'));
    // Two recorded attempts mean that the button really dispatched the initialisation again, with
    // the same 0, 0 as before.
    expect(current.inits).toHaveLength(2);
    expect(current.inits[1]?.args).toEqual([0, 0]);
    // the retry's own failure shows the dialog again
    act(() => current.inits[1]?.onFailure('', 500));
    expect(current.dialog.shown).toHaveLength(2);
    // Index 1 completes the retry; the first attempt has already ended in failure.
    await initSucceeds(1);
    expect(screen.getByTestId('fake-start-page')).toBeTruthy();
  });
});

describe('returning to the foreground', () => {
  // Each row holds a function because the table is built before any test has run, when `current`
  // is still unset. One step fails with a rejected promise, the other with a direct throw, so both
  // ways of failing are covered.
  it.each<[string, () => void]>([
    [
      'the permission read',
      () => {
        jest.spyOn(PushService, 'checkPermission').mockRejectedValue(new Error('no service'));
      },
    ],
    [
      'the login check',
      () =>
        current.validateToken.mockImplementation(() => {
          throw new Error('broken');
        }),
    ],
  ])('runs every step although %s fails', async (_name, breakStep) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    start({ loggedIn: true });
    await screen.findByTestId('app-root');
    await initSucceeds();
    // Forgets the call made at start-up, so the count of 1 below belongs to the return to the
    // foreground. The implementation stays in place.
    current.validateToken.mockClear();
    // Broken only now, so that the start-up itself runs undisturbed.
    breakStep();
    act(() => OverlayService.openLoading('Warten'));
    await act(async () => {
      current.appState.change('active');
      await flushMicrotasks();
    });
    // A call that throws is counted too, so the expectation holds for both rows.
    expect(current.validateToken).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Columns: new state, connection, expected login checks, whether the loading overlay closes.
  // Without a connection the login is still checked but the overlay stays; going to the background
  // does neither.
  it.each([
    ['active', 'wifi', 1, true],
    ['active', 'none', 1, false],
    ['background', 'wifi', 0, false],
  ])('on %s with connection %s', async (state, connection, validations, loadingClosed) => {
    start({ loggedIn: true });
    await screen.findByTestId('app-root');
    await initSucceeds();
    current.validateToken.mockClear();
    current.connectionType = connection;
    act(() => OverlayService.openLoading('Warten'));
    await act(async () => {
      current.appState.change(state as 'active' | 'background');
      await flushMicrotasks();
    });
    expect(current.validateToken).toHaveBeenCalledTimes(validations);
    expect(screen.queryByTestId('loading-overlay') === null).toBe(loadingClosed);
    // Closes the overlay in the rows where it was expected to stay open.
    act(() => OverlayService.closeLoading());
  });
});

it('removes its listeners when it goes away', async () => {
  const { view } = start();
  await screen.findByTestId('app-root');
  // The counts of 1 before the unmount matter: without them the zeros below would also hold if
  // nothing had ever been registered.
  expect(current.linking.listenerCount).toBe(1);
  expect(current.appState.listenerCount).toBe(1);
  view.unmount();
  expect(current.linking.listenerCount).toBe(0);
  expect(current.appState.listenerCount).toBe(0);
  expect(current.attribution.calls).toContainEqual({ kind: 'hostViewGone' });
});
