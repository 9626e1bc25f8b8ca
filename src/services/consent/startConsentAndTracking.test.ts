/*
 * Tests the start sequence of tracking transparency, push permission, consent manager and
 * attribution service against fakes. The fakes and the attribution wrapper write into one shared
 * log, which lets the tests compare the order of calls across services. A test sets the fakes'
 * state and the feature switch, runs start(), and may then call consent.decide() to play the
 * user's answer. The results are read from the log, the recording service and the store.
 */
import { setUpApi } from '../../../test/apiHarness';
import { FakeConsentManager } from '../../../test/fakes/FakeConsentManager';
import { FakePushMessaging } from '../../../test/fakes/FakePushMessaging';
import { FakeTrackingTransparency } from '../../../test/fakes/FakeTrackingTransparency';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import type { RootState } from '../../store';
import { setConsentData } from '../../store/user/actions';
import { PushAuthorizationStatus } from '../../store/user/types';
import { attributionGate } from '../attribution/attributionGate';
import {
  configureAdjustEvents,
  resetAdjustEvents,
  trackAdjustEvent,
} from '../attribution/trackAdjustEvent';
import { resetAttributionService, setAttributionService } from '../platform/attributionService';
import { resetConsentManagerPort, setConsentManagerPort } from '../platform/consentManager';
import { resetPushMessagingPort, setPushMessagingPort } from '../platform/pushMessaging';
import {
  resetTrackingTransparencyPort,
  setTrackingTransparencyPort,
} from '../platform/trackingTransparency';
import { PushService } from '../push/PushService';
import {
  removeConsentListeners,
  startConsentAndTracking,
  type ConsentTrackingContext,
} from './startConsentAndTracking';

/**
 * The two records differ only in vendor 22822, whose presence in vendors decides whether
 * attribution may run. allowsAttribution does not read vendorsLegInt.
 */
const WITH_ATTRIBUTION = { vendors: [755, 22822], vendorsLegInt: [755, 22822] };
const WITHOUT_ATTRIBUTION = { vendors: [755], vendorsLegInt: [755] };

let log: string[];
let tracking: FakeTrackingTransparency;
let messaging: FakePushMessaging;
let consent: FakeConsentManager;
let attribution: RecordingAttributionService;
let app: TestStore;
/**
 * Read by context() at every getState call, so a test can switch the consent manager off before it
 * calls start().
 */
let features: Record<string, unknown> | undefined;
let links: string[];
let lines: string[];

beforeEach(() => {
  setUpApi();
  log = [];
  tracking = new FakeTrackingTransparency('not-determined', 'authorized', log);
  messaging = new FakePushMessaging(log);
  consent = new FakeConsentManager(log);
  attribution = new RecordingAttributionService();
  setTrackingTransparencyPort(tracking);
  setPushMessagingPort(messaging);
  setConsentManagerPort(consent);
  // the attribution calls join the same log, so the order of every port call shows in one list
  setAttributionService({
    // Each wrapper method logs first and then forwards, so the recording service still holds the
    // full configuration while the log holds only the order.
    create: (config) => {
      log.push('attribution.create');
      attribution.create(config);
    },
    setEnabled: (enabled) => {
      log.push(`attribution.${enabled ? 'enable' : 'disable'}`);
      attribution.setEnabled(enabled);
    },
    trackEvent: (event) => attribution.trackEvent(event),
    appOpenedWithURL: (url) => attribution.appOpenedWithURL(url),
    hostViewGone: () => attribution.hostViewGone(),
  });
  // the service installed here is the platform's, not yet created
  attributionGate.reset();
  app = makeTestStore();
  PushService.bindStore(app.store);
  features = { consentManagementProvider: true };
  links = [];
  lines = [];
  // Both console methods end up in lines, with the parts joined by spaces, so a test can look for
  // a whole message whichever of the two printed it.
  const record = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
});

// The listeners go first, while the fake consent manager is still installed:
// removeConsentListeners asks for the current port, and after the resets that would no longer be
// this fake.
afterEach(() => {
  removeConsentListeners();
  PushService.reset();
  resetTrackingTransparencyPort();
  resetPushMessagingPort();
  resetConsentManagerPort();
  resetAttributionService();
  resetAdjustEvents();
  jest.restoreAllMocks();
});

/**
 * Every call makes new flags, which stands for a new run; passing the same context to start()
 * again would keep them.
 */
function context(): ConsentTrackingContext {
  return {
    dispatch: app.store.dispatch,
    // Lays the test's features over the real store state, so the user slice still reflects what
    // was dispatched.
    getState: (): RootState => {
      const state = app.store.getState();
      return { ...state, params: { ...state.params, features: features as never } };
    },
    flags: { attributionStarted: false, consentManagerStarted: false },
    handleDeepLink: (url) => links.push(url),
  };
}

/**
 * The push token is requested without being awaited, so its follow-up work can outlast
 * startConsentAndTracking; the flush lets it finish before a test looks at the log.
 */
async function start(ctx = context()) {
  await startConsentAndTracking(ctx);
  await flushMicrotasks();
  return ctx;
}

const creations = () => attribution.calls.filter((call) => call.kind === 'create');

it('runs tracking transparency, push and the consent manager in that order', async () => {
  await start();
  // the token's listeners come from the push service in its own time, after the token
  const listeners = /^push\.(on|getInitial)/;
  expect(log.filter((call) => !listeners.test(call))).toEqual([
    'tracking.getStatus',
    'tracking.request',
    'push.getToken',
    'push.hasPermission',
    'push.requestPermission',
    'consent.initialize',
    'consent.onUserActionComplete',
  ]);
  // findIndex gives -1 when no listener was logged, which fails the comparison, so this also
  // proves that the listeners were installed.
  expect(log.findIndex((call) => listeners.test(call))).toBeGreaterThan(
    log.indexOf('push.getToken'),
  );
  // The consent manager is on and nobody has decided yet, so attribution has to wait.
  expect(creations()).toHaveLength(0);
});

// "denied" counts as an answer already given, so both questions are skipped; the checked push
// status is still stored.
it('asks for tracking and push permission only while they are not determined', async () => {
  tracking.status = 'denied';
  messaging.status = PushAuthorizationStatus.DENIED;
  await start();
  expect(log).not.toContain('tracking.request');
  expect(log).not.toContain('push.requestPermission');
  expect(app.store.getState().user.permissions).toBe(PushAuthorizationStatus.DENIED);
});

// The status is dispatched before asksAtStart is consulted, so the store holds NOT_DETERMINED
// although nothing was asked.
it('leaves the question to the prompt where the platform must not ask at start', async () => {
  messaging.asksAtStart = false;
  await start();
  expect(log).toContain('push.hasPermission');
  expect(log).not.toContain('push.requestPermission');
  expect(app.store.getState().user.permissions).toBe(PushAuthorizationStatus.NOT_DETERMINED);
});

// The checked status is stored first and a successful answer replaces it. A failing request leaves
// the NOT_DETERMINED of the check in place.
it.each([
  ['granted', PushAuthorizationStatus.AUTHORIZED, PushAuthorizationStatus.AUTHORIZED],
  ['failing', new Error('no'), PushAuthorizationStatus.NOT_DETERMINED],
])('keeps the outcome of a %s permission request', async (_label, result, stored) => {
  messaging.requestResult = result;
  await start();
  expect(app.store.getState().user.permissions).toBe(stored);
});

// Only a switch that is exactly true starts the consent manager, so missing features behave like a
// switch set to false.
describe.each([
  ['missing', undefined],
  ['off', { consentManagementProvider: false }],
])('with the consent manager %s', (_label, switched) => {
  // With stored consent the start reaches startAttribution twice, once for the consent and once
  // because the consent manager is off. The attributionStarted flag keeps this at one creation.
  it.each([
    ['no stored consent', null],
    ['stored consent to attribution', WITH_ATTRIBUTION],
  ])('creates attribution exactly once, with %s', async (_case, stored) => {
    features = switched;
    if (stored) app.store.dispatch(setConsentData(stored));
    await start();
    expect(creations()).toHaveLength(1);
    expect(log).not.toContain('consent.initialize');
  });
});

// A refusal is stored and disables the service without creating it, and the listener stays, so a
// later approval still works. Approval enables before it creates, which the last two log entries
// pin down.
it('without stored consent waits for a decision that includes attribution', async () => {
  await start();
  consent.decide(WITHOUT_ATTRIBUTION);
  expect(creations()).toHaveLength(0);
  expect(log.at(-1)).toBe('attribution.disable');
  expect(app.store.getState().user.consentData).toEqual(WITHOUT_ATTRIBUTION);
  consent.decide(WITH_ATTRIBUTION);
  expect(log.slice(-2)).toEqual(['attribution.enable', 'attribution.create']);
  expect(app.store.getState().user.consentData).toEqual(WITH_ATTRIBUTION);
});

// The later decision passes through the same listener and enables the service again, but the flag
// set at start prevents a second creation.
it('with stored consent creates attribution before the consent manager, and only once', async () => {
  app.store.dispatch(setConsentData(WITH_ATTRIBUTION));
  await start();
  expect(log.indexOf('attribution.create')).toBeLessThan(log.indexOf('consent.initialize'));
  consent.decide(WITH_ATTRIBUTION);
  expect(creations()).toHaveLength(1);
  expect(attribution.calls.at(-1)).toEqual({ kind: 'enabled', enabled: true });
});

// Without features the service is created directly at start. Its configuration carries the
// callback that passes a deferred link on to handleDeepLink, which here appends to links.
it('configures attribution with the platform token and hands deferred links to the app', async () => {
  features = undefined;
  await start();
  const created = creations()[0];
  // The comparison narrows the recorded call to a creation; any other call yields false and fails
  // the match.
  expect(created?.kind === 'create' && created.config).toMatchObject({
    // the tests run as iOS
    appToken: '77wjn30wjq02',
    environment: 'production',
    logLevel: 'verbose',
  });
  attribution.deliverDeferredDeepLink('karvolta://?ad-id=5');
  expect(links).toEqual(['karvolta://?ad-id=5']);
});

// The failure ends startConsentManager before it subscribes, and start() still resolves.
// Attribution is not created as a substitute for the missing decision.
it('logs a consent manager that fails to start and installs no listener', async () => {
  consent.initFailure = new Error('offline');
  await start();
  expect(lines).toContain('Error initializing LiveRamp: offline');
  expect(consent.listenerCount).toBe(0);
  expect(creations()).toHaveLength(0);
});

// The event is tried before the start, after it without a decision, and after consent. Only the
// third arrives, which also shows that the earlier two are dropped and not queued for later.
it('sends no attribution event before the service is created', async () => {
  configureAdjustEvents({
    tokens: { 'Tap on Deals': { android: 'abc123', ios: 'def456' } },
    platform: 'android',
  });
  trackAdjustEvent('Tap on Deals');
  await start();
  trackAdjustEvent('Tap on Deals');
  expect(attribution.events).toEqual([]);
  consent.decide(WITH_ATTRIBUTION);
  trackAdjustEvent('Tap on Deals');
  expect(attribution.events).toEqual([{ token: 'abc123' }]);
});

it('stops hearing the consent manager once the root view is gone', async () => {
  await start();
  removeConsentListeners();
  expect(consent.listenerCount).toBe(0);
});
