/*
 * Runs the launch link handler and the orientation rule against fakes. Requests of a link end up
 * at the harness's server, navigation actions in one list and store actions in another, so a test
 * can tell what a link asked for, where it led and whether it was counted as handled. These
 * recorders are module variables filled anew before each test, and a test answers a request
 * itself, which lets it look at the time before the answer too.
 */
import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { captureConsole } from '../../../test/consoleCapture';
import { FakeOrientation } from '../../../test/fakes/FakeOrientation';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { flushMicrotasks } from '../../../test/fakeTransport';
import {
  resetAttributionService,
  setAttributionService,
} from '../../services/platform/attributionService';
import { resetOrientationPort, setOrientationPort } from '../../services/platform/orientation';
import { setDeepLinkHandled } from '../../store/session/actions';
import { NavigationService, type NavState } from '../navigation/NavigationService';
import { handleDeepLink } from './handleDeepLink';
import { applyOrientationRule, shouldLockPortrait } from './orientationRule';

const onHome: NavState = { index: 0, routes: [{ name: 'Home' }] };
/**
 * The offer sits one navigator further down, so it counts as showing only if the active route is
 * followed through the nested state.
 */
const onDetail: NavState = {
  index: 0,
  routes: [
    {
      name: 'AppNavigator',
      state: { index: 0, routes: [{ name: 'Detail', params: { itemid: '1' } }] },
    },
  ],
};

let api: ApiSetUp;
let attribution: RecordingAttributionService;
let dispatched: unknown[];
let navigations: unknown[];

/**
 * Stands in for the mounted navigator: it is ready at once, reports the given state and only
 * records actions. The state therefore stays the same after a navigation.
 */
function useNavigator(state: NavState) {
  NavigationService.setTopLevelNavigator({
    isReady: () => true,
    getRootState: () => state as never,
    dispatch: (action: unknown) => {
      navigations.push(action);
    },
  });
}

/**
 * The dispatched actions that mark the launch link as handled. They are compared as JSON because
 * the action creator makes a new object at each call.
 */
const handled = () =>
  dispatched.filter(
    (action) => JSON.stringify(action) === JSON.stringify(setDeepLinkHandled(true)),
  );

// The start page is the default state; a test that needs an open offer calls useNavigator again
// before it runs the link.
beforeEach(() => {
  api = setUpApi();
  attribution = new RecordingAttributionService();
  setAttributionService(attribution);
  dispatched = [];
  navigations = [];
  useNavigator(onHome);
});

// Both registrations live outside this file's variables and would otherwise last into the next
// test.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  resetAttributionService();
});

/**
 * Hands the action back as a store's dispatch does, since the Dispatch type asks for it.
 */
const run = (url: string) =>
  handleDeepLink(url, (action) => {
    dispatched.push(action);
    return action;
  });

describe('handleDeepLink', () => {
  // None of these yields a usable ad-id, so the handler marks the link as handled in the same
  // call, without waiting for anything. The broken encoding case also shows that a malformed query
  // does not escape as an exception.
  it.each([
    ['no query', 'karvolta://karvolta/home'],
    ['an empty id', 'karvolta://?ad-id='],
    ['broken percent-encoding', 'karvolta://?ad-id%E0%A4%A=1&x=%'],
    ['an unknown path', 'karvolta://nowhere/at/all?foo=bar'],
    ['a web page address', 'http://127.0.0.1:8080/'],
  ])('with %s requests nothing and counts the link as handled', (_label, url) => {
    run(url);
    expect(api.server.requests).toHaveLength(0);
    expect(handled()).toHaveLength(1);
  });

  // The id is decoded from the link and encoded again for the request path.
  // "..%2F..%2Fclient%2Fdelete" thus keeps its slashes encoded and cannot climb to another
  // endpoint, while "12%E0%A4%A", which does not decode, is taken literally, so each percent sign
  // becomes %25. Of two ids the later one counts.
  it.each([
    ['a plain id', 'karvolta://?ad-id=123', '/123?'],
    [
      'a path in the id',
      'karvolta://?ad-id=..%2F..%2Fclient%2Fdelete',
      '/..%2F..%2Fclient%2Fdelete?',
    ],
    ['markup in the id', 'karvolta://?ad-id=<script>', '/%3Cscript%3E?'],
    ['a later id', 'karvolta://?ad-id=1&ad-id=2', '/2?'],
    ['broken encoding in the id', 'karvolta://?ad-id=12%E0%A4%A', '/12%25E0%25A4%25A?'],
  ])('with %s asks for one offer as one path segment', (_label, url, segment) => {
    run(url);
    const request = api.server.requests[0];
    expect(request?.method).toBe('GET');
    expect(request?.url.startsWith(`${TEST_BASE}/`)).toBe(true);
    expect(request?.url).toContain(segment);
    // The server has not answered yet, and the splash has to wait until the offer can be shown or
    // has failed.
    expect(handled()).toHaveLength(0);
  });

  // Only the step to the start page is recorded here: the request stays unanswered, and opening
  // the new offer would be the second action.
  it('goes to the start page first when an offer is showing', () => {
    useNavigator(onDetail);
    run('karvolta://?ad-id=5');
    expect(navigations).toHaveLength(1);
    expect(JSON.stringify(navigations[0])).toContain('"Home"');
  });

  // Columns: the case, the status and body of the answer, whether the detail opens, and the
  // warnings expected. A 404 arrives through the failure callback, which passes no error, so its
  // warning ends after the sentence; a body without preview fails in parseDetail, and that error's
  // text is appended.
  it.each<[string, number, string, boolean, RegExp[]]>([
    ['an offer', 200, JSON.stringify({ id: 5, title: 'Kombi', preview: { id: 5 } }), true, []],
    ['a missing offer', 404, '', false, [/^Couldn't load car details\.$/]],
    [
      'an answer without preview',
      200,
      '{"id":5}',
      false,
      [/^Couldn't load car details\. Error: Detail answer without preview/],
    ],
  ])('after %s releases the splash once', async (_label, status, body, opens, warnings) => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    const log = captureConsole('log');
    const warn = captureConsole('warn');
    run('karvolta://?ad-id=5');
    api.server.requests[0]?.respond(status, body);
    // The answer reaches the handler's callbacks through promises, so these must run before
    // anything is checked.
    await flushMicrotasks();
    expect(warn.messages).toEqual(warnings.map((warning) => expect.stringMatching(warning)));
    // Whole lists are compared, so an extra message fails the test as well. The API key has to
    // appear masked in the logged address.
    expect(log.messages).toEqual(
      status === 404 ? [`GET ${TEST_BASE}/ads/5?api_key=*** answered 404`, 'Url Not found'] : [],
    );
    log.restore();
    warn.restore();
    expect(navigate.mock.calls).toEqual(
      opens
        ? [
            [
              'Detail',
              {
                item: { id: 5 },
                itemData: { id: 5, title: 'Kombi', preview: { id: 5 } },
                showRatingDialog: expect.any(Function),
              },
            ],
          ]
        : [],
    );
    // Exactly one: success and failure each release the splash, and a link must not go through
    // both.
    expect(handled()).toHaveLength(1);
    navigate.mockRestore();
  });

  // Attribution does not end the handling: the link goes on to the ad-id check, finds none and is
  // counted as handled there.
  it('hands attribution links to the attribution service', () => {
    run('karvolta://x?adjust-deeplink=campaign');
    expect(attribution.calls).toEqual([
      { kind: 'openedWithURL', url: 'karvolta://x?adjust-deeplink=campaign' },
    ]);
    expect(handled()).toHaveLength(1);
  });
});

describe('orientation rule', () => {
  // The side compared with 768 depends on the orientation. Landscape 390x400 locks by its height
  // of 400 and 1280x800 does not, as 800 is above the limit; portrait 800x1280 stays free by its
  // width of 800. The last two are phone sized but reported as neither, so nothing is locked.
  it.each([
    ['landscape-left', 390, 400, true],
    ['landscape-right', 1280, 800, false],
    ['portrait', 390, 844, true],
    ['portrait', 800, 1280, false],
    ['portrait-upside-down', 390, 844, false],
    ['unknown', 390, 844, false],
  ] as const)('%s at %ix%i locks: %s', (orientation, width, height, locks) => {
    expect(shouldLockPortrait(orientation, { width, height })).toBe(locks);
  });

  // Portrait at a width of 390 would lock by size alone, so the iPad flag is what makes the
  // difference between the two rows.
  it.each([
    [false, ['lockPortrait']],
    [true, []],
  ])('an iPad (%s) at phone size is locked: %j', async (iPad, calls) => {
    const device = new FakeOrientation('portrait', iPad);
    setOrientationPort(device);
    await applyOrientationRule({ width: 390, height: 844 });
    expect(device.calls).toEqual(calls);
    resetOrientationPort();
  });
});
