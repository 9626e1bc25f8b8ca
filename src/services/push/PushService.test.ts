/*
 * Drives the push service from end to end with fakes for messaging, local notifications, analytics
 * and attribution, a test store and a fake API server. Messages go in either directly through
 * processNotification or through the listeners that getToken installs. What comes out is read from
 * the recorded navigations, requests, events, log lines and store state. Requests stay open until
 * a test answers them, so the steps before and after an answer can be checked apart.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { FakeLocalNotifications } from '../../../test/fakes/FakeLocalNotifications';
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { NavigationService } from '../../app/navigation/NavigationService';
import { addAgent } from '../../store/agents/actions';
import type { PushMessage } from '../../store/session/types';
import { setFcmToken } from '../../store/user/actions';
import { PushAuthorizationStatus } from '../../store/user/types';
import { parseAdjustTokens } from '../attribution/adjustTokens';
import { configureAdjustEvents, resetAdjustEvents } from '../attribution/trackAdjustEvent';
import { resetAnalyticsService, setAnalyticsService } from '../platform/analyticsService';
import { resetAttributionService, setAttributionService } from '../platform/attributionService';
import {
  resetLocalNotificationsPort,
  setLocalNotificationsPort,
} from '../platform/localNotifications';
import { resetPushMessagingPort, setPushMessagingPort } from '../platform/pushMessaging';
import { agentIdOfMessage } from './agentIds';
import { PushService } from './PushService';

/**
 * The event tokens come from the project's own .env, so the tests refer to events by name and need
 * no copied tokens.
 */
const ENV = parseEnv(readFileSync(join(__dirname, '../../../.env'), 'utf8'));
const TOKENS = parseAdjustTokens(ENV.EXPO_PUBLIC_ADJUST_TOKENS);
/**
 * Has to read the same platform that configureAdjustEvents gets in the set-up, or expected and
 * recorded tokens would differ.
 */
const token = (name: keyof typeof TOKENS) => TOKENS[name]?.android;

let api: ApiSetUp;
let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let attribution: RecordingAttributionService;
let analytics: RecordingAnalyticsService;
let app: TestStore;
let navigations: [string, unknown][];
let activeRoute: string;
let logs: string[];

// The fakes go into their port slots before any test calls the service, so the platform
// implementations are not used. The store is new for each test, and bindStore points the shared
// service at it.
beforeEach(() => {
  api = setUpApi();
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  attribution = new RecordingAttributionService();
  analytics = new RecordingAnalyticsService();
  setPushMessagingPort(messaging);
  setLocalNotificationsPort(notifications);
  setAttributionService(attribution);
  setAnalyticsService(analytics);
  configureAdjustEvents({ tokens: TOKENS, platform: 'android' });
  app = makeTestStore();
  PushService.bindStore(app.store);
  navigations = [];
  activeRoute = 'Home';
  // Records the target instead of navigating; the order of the entries is the order in which
  // screens were opened.
  jest
    .spyOn(NavigationService, 'navigate')
    .mockImplementation((name, params) => void navigations.push([name, params]));
  // Reads activeRoute at call time, so a test can change the current screen after the set-up has
  // run.
  jest
    .spyOn(NavigationService, 'getActiveRouteState')
    .mockImplementation(() => ({ name: activeRoute }));
  logs = [];
  // Joins the parts of one console call with spaces, so a log line can be compared as a single
  // text.
  const record = (...parts: unknown[]) => void logs.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
});

// The service, the port slots and the event configuration are shared module state; without these
// resets, listeners and fakes would leak into the next test.
afterEach(() => {
  PushService.reset();
  resetPushMessagingPort();
  resetLocalNotificationsPort();
  resetAttributionService();
  resetAnalyticsService();
  resetAdjustEvents();
  jest.restoreAllMocks();
});

const names = () => navigations.map(([name]) => name);
const eventTokens = () => attribution.events.map((event) => event.token);
/**
 * Matches the list request as well as an agent's own search, since both addresses contain this
 * path.
 */
const agentRequests = () =>
  api.server.requests.filter((request) => request.url.includes('/search-agents'));

describe('agentIdOfMessage', () => {
  // The id arrives as text, either bare or as a list, and the list may use single quotes, which
  // JSON.parse would refuse. "12abc" and "1.5" must be malformed: a lenient parseInt would read
  // them as 12 and 1.
  it.each([
    ['12', { kind: 'one', id: 12, text: '12' }],
    ["['12']", { kind: 'one', id: 12, text: '12' }],
    ['[ 7 ]', { kind: 'one', id: 7, text: '7' }],
    ['[12,15]', { kind: 'several' }],
    ["['12', '15']", { kind: 'several' }],
    ['', { kind: 'none' }],
    ['abc', { kind: 'malformed' }],
    ['[]', { kind: 'malformed' }],
    ['12abc', { kind: 'malformed' }],
    ['1.5', { kind: 'malformed' }],
  ])('reads %j', (id, target) => {
    expect(agentIdOfMessage(id)).toEqual(target);
  });
});

describe('processNotification', () => {
  it('does nothing for a message without data', () => {
    PushService.processNotification({ notification: { title: 'Hallo' } });
    expect(navigations).toEqual([]);
    expect(api.server.requests).toHaveLength(0);
  });

  // The columns are the message, the screen active on arrival, the screens opened and the
  // attribution events sent. The two "deals" rows differ only in the active screen: already on
  // "Deals", nothing is opened again.
  it.each<[string, PushMessage, string, string[], string[]]>([
    [
      'search',
      { data: { targetView: 'search' } },
      'Home',
      ['HomeTab'],
      ['Push Notification Search'],
    ],
    ['deals elsewhere', { data: { targetView: 'deals' } }, 'Search', ['Deals'], []],
    ['deals while on "Deals"', { data: { targetView: 'deals' } }, 'Deals', [], []],
    ['detail without adId', { data: { targetView: 'detail' } }, 'Home', ['HomeTab'], []],
    ['an unknown view without id', { data: { targetView: 'news' } }, 'Home', [], []],
  ])('routes %s', (_label, message, route, opened, events) => {
    activeRoute = route;
    PushService.processNotification(message);
    expect(names()).toEqual(opened);
    expect(eventTokens()).toEqual(events.map((name) => token(name as never)));
    expect(api.server.requests).toHaveLength(0);
  });

  it('opens the detail of an adId once the offer has loaded', async () => {
    PushService.processNotification({ data: { targetView: 'detail', adId: '77' } });
    const request = api.server.requests[0];
    expect(request?.url).toContain(`${TEST_BASE}/ads/77`);
    // Navigation waits for this answer. The preview becomes item, while the whole answer is passed
    // as itemData.
    request?.respond(200, JSON.stringify({ id: 77, preview: { id: 77, title: 'Golf' } }));
    await flushMicrotasks();
    expect(names()).toEqual(['Detail']);
    const params = navigations[0]?.[1] as { item: unknown; itemData: unknown };
    expect(params.item).toEqual({ id: 77, title: 'Golf' });
    expect(params.itemData).toEqual({ id: 77, preview: { id: 77, title: 'Golf' } });
  });

  it('leaves the user where they are when the offer cannot be loaded', async () => {
    PushService.processNotification({ data: { targetView: 'detail', adId: '77' } });
    // A failed load must leave only a log line, with no half-filled detail screen.
    api.server.requests[0]?.respond(404, '');
    await flushMicrotasks();
    expect(names()).toEqual([]);
    expect(logs).toContain("Couldn't load car details.");
  });

  it.each([
    ['12', '12'],
    ["['12']", '12'],
  ])('with id %j reloads the agents, opens the list, then agent 12’s results', async (id) => {
    PushService.processNotification({ data: { id } });
    expect(names()).toEqual(['SearchAgent']);
    expect(eventTokens()).toEqual([token('Push Notification Leasing-Wecker')]);
    // Both requests are out before either is answered, so the agent's search does not wait for the
    // list.
    const [list, search] = agentRequests();
    expect(list?.url).toMatch(/\/search-agents\?/);
    expect(search?.url).toMatch(/\/search-agents\/12\/search\?/);
    list?.respond(200, '[]');
    search?.respond(200, JSON.stringify({ ads: [{ id: 1 }], count: 3, nextUrl: '' }));
    await flushMicrotasks();
    // The count of 3 comes from the answer, not from the single ad in it, and agentId stays the
    // text "12" even when the message sent it as a quoted list.
    expect(navigations[1]).toEqual([
      'Search',
      { searchResult: { ads: [{ id: 1 }], count: 3, nextUrl: '' }, count: 3, agentId: '12' },
    ]);
  });

  // Several agents and an empty id are expected input and log nothing; only the malformed id
  // leaves one log line.
  it.each([
    ['several agents', '[12,15]', 0],
    ['an empty id', '', 0],
    ['a malformed id', "['zwölf']", 1],
  ])('with %s opens only the agent list', async (_label, id, logLines) => {
    PushService.processNotification({ data: { id } });
    expect(names()).toEqual(['SearchAgent']);
    // Comparing the full list of paths also proves that no agent's search was requested.
    expect(agentRequests().map((request) => new URL(request.url).pathname)).toEqual([
      '/api/app/v27/search-agents',
    ]);
    expect(logs.filter((line) => line.includes('agent id'))).toHaveLength(logLines);
  });

  it('stays on the list when the agent’s results cannot be read', async () => {
    PushService.processNotification({ data: { id: '12' } });
    // The answer has status 200 but its JSON is cut off, so it is the parsing that fails, not the
    // request.
    agentRequests()[1]?.respond(200, '{"count":');
    await flushMicrotasks();
    expect(names()).toEqual(['SearchAgent']);
  });

  it('passes campaign details to analytics, and skips them when they are not JSON', () => {
    PushService.processNotification({
      data: { targetView: 'search', campaignDetails: '{"campaign":"spring"}' },
    });
    expect(analytics.events('campaign_details')).toEqual([{ campaign: 'spring' }]);
    // The broken details cost only the analytics event: "Deals" still opens and the event count
    // stays at 1.
    PushService.processNotification({ data: { targetView: 'deals', campaignDetails: '{oops' } });
    expect(names()).toEqual(['HomeTab', 'Deals']);
    expect(analytics.events('campaign_details')).toHaveLength(1);
  });
});

describe('getToken', () => {
  const registrations = () =>
    api.server.requests.filter((request) => request.url.includes('/device-token'));

  // The second call finds the token already stored, so the counts stay at one registration and one
  // message listener.
  it('stores and registers a new token, then installs the listeners once', async () => {
    await PushService.getToken();
    await PushService.getToken();
    expect(app.store.getState().user.storedFcmToken).toBe('device-token-0001');
    expect(registrations()).toHaveLength(1);
    expect(messaging.calls.filter((call) => call === 'push.onMessage')).toHaveLength(1);
    expect(notifications.channels).toEqual([
      { id: 'notification-action', name: 'Benachrichtigungen', importance: 5 },
    ]);
  });

  it('registers nothing for the stored token and installs no listeners without a token', async () => {
    app.store.dispatch(setFcmToken('device-token-0001'));
    await PushService.getToken();
    expect(registrations()).toHaveLength(0);
    // The store still holds the token here; what changes is that messaging has none to give. Any
    // listeners from the first call must be gone for the final count of 0.
    PushService.reset();
    PushService.bindStore(app.store);
    messaging.token = null;
    await PushService.getToken();
    expect(logs).toContain('No device token');
    expect(messaging.listenerCount).toBe(0);
  });

  it('ignores a refresh that reports the same token and registers a different one', async () => {
    await PushService.getToken();
    const before = registrations().length;
    // The spy still calls the real dispatch, so the second refresh below can change the store.
    const dispatch = jest.spyOn(app.store, 'dispatch');
    messaging.refreshToken('device-token-0001');
    expect(dispatch).not.toHaveBeenCalled();
    expect(registrations()).toHaveLength(before);
    // A different token is stored and registered at once, taking the registrations from before to
    // before + 1.
    messaging.refreshToken('device-token-0002');
    expect(app.store.getState().user.storedFcmToken).toBe('device-token-0002');
    expect(registrations()).toHaveLength(before + 1);
  });

  it('keeps the new token when its registration fails', async () => {
    await PushService.getToken();
    // The token is stored independently of the server's answer, so a 500 does not take it back.
    registrations()[0]?.respond(500, '');
    await flushMicrotasks();
    expect(app.store.getState().user.storedFcmToken).toBe('device-token-0001');
  });

  it('stores a launch message for the start page and routes opened ones', async () => {
    // Has to be set before getToken, which is what leads to the launch message being looked up.
    messaging.initialNotification = { data: { targetView: 'deals' } };
    await PushService.getToken();
    await flushMicrotasks();
    expect(app.store.getState().session.remoteMessage).toEqual({ data: { targetView: 'deals' } });
    // The launch message only went into the store, so the opened message accounts for the single
    // navigation.
    messaging.open({ data: { targetView: 'search' } });
    expect(names()).toEqual(['HomeTab']);
  });

  it('shows a foreground message as a local notification with its image', async () => {
    await PushService.getToken();
    messaging.deliver({
      notification: {
        title: 'Neu',
        body: '2 neue Angebote',
        android: { imageUrl: 'https://x/i.png' },
      },
      data: { id: '4' },
    });
    // The one image address serves as both large icon and big picture, and the message data
    // travels along as userInfo.
    expect(notifications.shown).toEqual([
      {
        channelId: 'notification-action',
        title: 'Neu',
        message: '2 neue Angebote',
        userInfo: { id: '4' },
        smallIcon: 'ic_stat_push_notification',
        largeIconUrl: 'https://x/i.png',
        bigPictureUrl: 'https://x/i.png',
      },
    ]);
    // Arrival alone must not move the user to another screen.
    expect(names()).toEqual([]);
  });
});

describe('permissions', () => {
  it('reads the platform’s status on every call', async () => {
    expect(await PushService.checkPermission()).toBe(PushAuthorizationStatus.NOT_DETERMINED);
    messaging.status = PushAuthorizationStatus.AUTHORIZED;
    expect(await PushService.checkPermission()).toBe(PushAuthorizationStatus.AUTHORIZED);
  });

  it('answers false when the request fails', async () => {
    // An Error as the result makes the fake's request fail. The service then answers false, which
    // callers must tell apart from DENIED, a real answer of the user.
    messaging.requestResult = new Error('no');
    expect(await PushService.requestPermission()).toBe(false);
    messaging.requestResult = PushAuthorizationStatus.DENIED;
    expect(await PushService.requestPermission()).toBe(PushAuthorizationStatus.DENIED);
  });
});

it('keeps the agent list in the store when an agent message reloads it', async () => {
  app.store.dispatch(
    addAgent({
      id: 1,
      title: 'Alt',
      searchDescriptions: '',
      new: false,
      pushEnabled: 1,
      search: {},
    }),
  );
  // Two ids mean only the list is requested, so the first agent request is the reload itself.
  PushService.processNotification({ data: { id: '[1,2]' } });
  agentRequests()[0]?.respond(
    200,
    JSON.stringify([
      { id: 2, title: 'Neu', searchDescriptions: 'BMW', new: true, pushEnabled: 1, search: {} },
    ]),
  );
  await flushMicrotasks();
  // The answer replaces the stored list instead of merging with it: agent 1 is gone and only agent
  // 2 remains.
  expect(app.store.getState().agents.allIds).toEqual([2]);
});

it('registers the stored token again on request, once the listeners are installed', async () => {
  const registrations = () =>
    api.server.requests.filter((request) => request.url.includes('/device-token'));
  // Before getToken has run, the call sends nothing.
  PushService.registerAgain();
  expect(registrations()).toHaveLength(0);
  await PushService.getToken();
  // The token has not changed, yet it is sent again: one registration from getToken plus this one
  // makes 2.
  PushService.registerAgain();
  expect(registrations()).toHaveLength(2);
});
